// The microphone analyser alone, over the scripted host of index.html.
import { createRoot } from "react-dom/client";
import { MicAnalyser } from "../../../boards/wave/mic/MicAnalyser";
import "../../../shell/styles/app.css";
import "../../../boards/shared/drawing.css";
import "../../../boards/wave/wave.css";

createRoot(document.getElementById("root")!).render(<MicAnalyser />);
document.body.dataset.ready = "1";
