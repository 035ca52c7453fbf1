// Every property runs with one fixed seed, so that a run is repeatable on any
// machine, with or without CI set; FC_SEED picks another seed (fast-check prints
// the seed of any failure, and FC_SEED replays it).
import fc from "fast-check";

const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : 20261228;
if (Number.isFinite(seed)) fc.configureGlobal({ seed });
