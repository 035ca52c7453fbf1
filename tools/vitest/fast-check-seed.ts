// CI runs every property with one fixed seed so that a submission's run is
// repeatable; a developer's run explores a new seed each time (fast-check prints
// the seed of any failure, and FC_SEED replays it).
import fc from "fast-check";

const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : process.env.CI ? 20261228 : undefined;
if (seed !== undefined && Number.isFinite(seed)) fc.configureGlobal({ seed });
