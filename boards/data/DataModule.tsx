// The data board: one set of measured points plotted with an optional table,
// fitted, measured and moved in and out as CSV. Its points come from the
// mechanics board's recording, the video analysis or a typed table.
import { FileDown } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { areaUnder } from "../../models/fits/area-under";
import { slopeAt } from "../../models/fits/slope-at";
import type { BoardModuleProps } from "../../shell/boards/types";
import { useToast } from "../../shell/toast/use-toast";
import { formatDecimal } from "../../common/number-format";
import { kavelin } from "../../common/page-bridge";
import { Workspace } from "../../shell/workspace";
import { exportCsvText, exportDataCsv, importDataCsv } from "./csv-io";
import { DataChart } from "./DataChart";
import { DataInspector } from "./DataInspector";
import { DataTable } from "./DataTable";
import { readDataScene, type DataBoardScene } from "./record";
import { CHART_SHARE_WITH_TABLE, DATA_COLORS, RECORDING_RATE, TOAST_MS, VIDEO_COLORS, VIDEO_DEFAULT_FPS } from "./theme";
import { DATA_TOOL_GROUPS, findQuantity, isFitId, MANUAL_SOURCE, VIDEO_SOURCE, type FitId, type QuantityId } from "./tools";
import { useFit } from "./use-fit";
import { newVideoUiState, type VideoUiState } from "./video/ui-state";
import { readVideoTrack, videoSamples, type VideoTrackUpdate } from "./video/track";
import { VideoInspector } from "./video/VideoInspector";
import { VideoStage } from "./video/VideoStage";
import { initialSource, plotted, readDataBoard, readLabels, readManual, readTypedNumber, sortedByX, withManualPoint } from "./view-data";
import "./data.css";
import { formatNumber } from "../../shell/fields/format";

/**
 * Shown when either field does not read as a finite number; the point is then not added.
 */
export const MANUAL_REFUSED = "Nhập số cho cả hai cột.";

/**
 * Points, column names and the video track live in the scene and change through setScene, so undo
 * covers them. Source, quantity, fit and the display switches are local state, which undo leaves
 * alone. Data runs from the scene to board, to view, to the sorted copy that the chart, the fits
 * and the area share.
 */
export function DataModule({ scene, setScene, ink, shell, setStatus }: BoardModuleProps) {
  const board = useMemo(() => readDataBoard(scene), [scene]);
  // Keyed on the stored video because board is rebuilt on every scene change; typing a point need
  // not compute the video's samples again.
  const samplesOfVideo = useMemo(() => videoSamples(board.video), [board.scene.video]); // eslint-disable-line react-hooks/exhaustive-deps
  const [source, setSource] = useState(() => initialSource(board, samplesOfVideo));
  // Kept apart from source: choosing a quantity after the video returns to the chart while the
  // video's samples remain the source.
  const [stageMode, setStageMode] = useState<"chart" | "video">("chart");
  const [videoUi, setVideoUi] = useState<VideoUiState>(newVideoUiState);
  const [quantity, setQuantity] = useState<QuantityId>("vt");
  const [fit, setFit] = useState<FitId | null>(null);
  const [areaOn, setAreaOn] = useState(false);
  const [pointsOnly, setPointsOnly] = useState(false);
  const [tableOn, setTableOn] = useState(true);
  // The fields hold raw text, so a half-typed number such as "1," survives until the point is
  // added.
  const [manualX, setManualX] = useState("");
  const [manualY, setManualY] = useState("");
  const { toast, serial: toastSerial, showToast } = useToast(TOAST_MS);
  // The host's dialogs answer later, possibly after the board has been unmounted. Their handlers
  // check this before touching state.
  const alive = useRef(true);
  // Set on every mount, not only at the first: an effect mounted again after its clean-up must see the board alive.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // These points keep their stored order.
  const view = useMemo(() => plotted(board, source, quantity, samplesOfVideo), [board, source, quantity, samplesOfVideo]);
  // The area and the slope take the first and last entries as the ends of the range, which holds
  // only in x order. Sorting a copy leaves the table and the export in stored order.
  const analysed = useMemo(() => sortedByX(view.xs, view.ys), [view]);
  // The object stays the same across renders caused by typing or by toggles, so the fit's input
  // changes only with the fit or the points.
  const fitInput = useMemo(() => ({ fit, xs: analysed.xs, ys: analysed.ys }), [fit, analysed]);
  const fitResult = useFit(fitInput);
  const count = view.xs.length;
  // Fewer than two points span no interval, so there is no area or slope to show. The points (0,
  // 0) and (2, 4) give an area of 4.
  const area = useMemo(() => {
    if (!areaOn || count < 2) return null;
    const { xs, ys } = analysed;
    return { area: areaUnder(xs, ys, xs[0], xs[xs.length - 1]), slope: slopeAt(xs, ys, xs[xs.length - 1]) };
  }, [areaOn, analysed, count]);

  useEffect(() => {
    setStatus(`${formatNumber(count, 0)} điểm dữ liệu`);
  }, [count, setStatus]);

  // The update receives the scene that setScene hands over, not the one this render saw, so an
  // import that finishes late still builds on later edits. Reading it through readDataScene gives
  // each update a well-formed scene.
  const commit = useCallback((update: (s: DataBoardScene) => DataBoardScene) => setScene((raw) => update(readDataScene(raw)), true), [setScene]);
  // Replaces the video field alone; the typed table and the other fields are carried over.
  const setTrack = useCallback(
    (update: VideoTrackUpdate) => commit((s) => ({ ...s, video: update(readVideoTrack(s.video)) })),
    [commit],
  );

  const hasMotion = board.series.length > 0 || samplesOfVideo.length > 0;
  // A mechanics recording goes before the video. Call it only when hasMotion is true, since
  // otherwise it names a video source without samples.
  const firstMotionSource = () => (board.series.length > 0 ? board.series[0].id : VIDEO_SOURCE);

  const importCsv = () => {
    importDataCsv(kavelin).then(
      (table) => {
        // No table means that the dialog was cancelled, which is passed over without a message.
        if (!table || !alive.current) return;
        // Points and column names go in one commit, so a single undo brings both back.
        commit((s) => ({ ...s, manual: table.manual, manualLabels: table.labels }));
        setSource(MANUAL_SOURCE);
        showToast(`Đã nhập ${table.manual.length} dòng.`);
      },
      (error: Error) => alive.current && showToast(error.message),
    );
  };

  const exportCsv = () => {
    // The text is built at the click, so edits made while the dialog is open do not reach the
    // file. A cancelled dialog answers false and shows no toast.
    exportDataCsv(kavelin, exportCsvText(view, board.labels, board.manual)).then(
      (written) => written && alive.current && showToast("Đã xuất CSV."),
      (error: Error) => alive.current && showToast(error.message),
    );
  };

  const onTool = (id: string) => {
    const toggles = ["video", "table", "area", "points"];
    // The listed tools and the fits leave the stage as it is, and video sets its own mode below.
    // Any other tool, such as a quantity, the typed table or the CSV import, brings the chart
    // back.
    if (!toggles.includes(id) && !isFitId(id)) setStageMode("chart");
    const q = findQuantity(id);
    if (q) {
      setQuantity(q.id);
      // Quantities exist only for recorded motion. Without any, the choice is remembered but the
      // typed table stays plotted.
      if (view.manual && hasMotion) setSource(firstMotionSource());
    } else if (id === "video") {
      setStageMode("video");
      setSource(VIDEO_SOURCE);
    } else if (isFitId(id)) setFit((old) => (old === id ? null : id));
    else if (id === "manual") setSource(MANUAL_SOURCE);
    else if (id === "table") setTableOn((on) => !on);
    else if (id === "area") setAreaOn((on) => !on);
    else if (id === "points") setPointsOnly((on) => !on);
    else if (id === "csv-import") importCsv();
  };

  const addPoint = () => {
    const x = readTypedNumber(manualX);
    const y = readTypedNumber(manualY);
    // Returning here leaves both texts in their fields for correction; they are cleared only after
    // a point was added.
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      showToast(MANUAL_REFUSED);
      return;
    }
    commit((s) => ({ ...s, manual: withManualPoint(readManual(s.manual), { x, y }) }));
    setManualX("");
    setManualY("");
  };

  // The order matters: quantity keeps its last value even while the video or the typed table is
  // shown, so it comes last.
  const activeTool = stageMode === "video" ? "video" : view.manual ? "manual" : quantity;
  // Rate is the denominator of the sampling step in the table's title: 30 gives "Δt = 1/30 s".
  const rate = source === VIDEO_SOURCE ? formatDecimal(board.video?.fps ?? VIDEO_DEFAULT_FPS, 2) : String(RECORDING_RATE);
  const tableTitle = view.manual ? "Bảng nhập tay" : `Bảng lấy mẫu · ${view.series?.label ?? ""} · Δt = 1/${rate} s`;

  // The chart gets the sorted copy and the table the stored order, so their sequences may differ.
  // Passing manual as undefined makes the table show a series' columns.
  const stage =
    stageMode === "video" ? (
      <VideoStage track={board.video} setTrack={setTrack} state={videoUi} setState={setVideoUi} toast={showToast} />
    ) : (
      <div className="data-stage" data-testid="data-stage">
        <div className="data-chart-area" style={{ height: tableOn ? `${CHART_SHARE_WITH_TABLE * 100}%` : "100%" }}>
          {/* The sorted copy, as the fits and the area readouts use it: a table out of x order draws one line, left to right. */}
          <DataChart
            xs={analysed.xs}
            ys={analysed.ys}
            xLabel={view.xLabel}
            yLabel={view.yLabel}
            fit={fitResult && fitResult !== "pending" && fitResult.kind !== "error" ? fitResult.curve : null}
            fitPeriod={fitResult && fitResult !== "pending" && fitResult.kind === "fit-sine" ? fitResult.period : undefined}
            area={areaOn}
            pointsOnly={pointsOnly}
          />
        </div>
        {tableOn && <DataTable title={tableTitle} manual={view.manual ? board.manual : undefined} labels={board.labels} samples={view.series?.samples} />}
      </div>
    );

  // Follows stageMode like the stage, so the video's stage and inspector appear together and share
  // one track and one UI state.
  const inspector =
    stageMode === "video" ? (
      <VideoInspector track={board.video} setTrack={setTrack} state={videoUi} setState={setVideoUi} toast={showToast} />
    ) : (
      <DataInspector
        board={board}
        view={view}
        source={source}
        onSource={setSource}
        hasVideoSamples={samplesOfVideo.length > 0}
        quantity={quantity}
        fit={fitResult}
        area={area}
        manualX={manualX}
        manualY={manualY}
        onManualText={(axis, text) => (axis === "x" ? setManualX(text) : setManualY(text))}
        onAddPoint={addPoint}
        onClearTable={() => commit((s) => ({ ...s, manual: [] }))}
        onLabel={(axis, name) => commit((s) => ({ ...s, manualLabels: { ...readLabels(s.manualLabels), [axis]: name } }))}
      />
    );

  return (
    <section className="board-workspace data-board" data-testid="board-data">
      <Workspace
        groups={DATA_TOOL_GROUPS}
        activeTool={activeTool}
        onTool={onTool}
        ink={ink}
        shell={shell}
        actions={
          <button type="button" className="act" data-testid="data-export-csv" disabled={count === 0} onClick={exportCsv} title="Xuất CSV">
            <FileDown size={15} aria-hidden="true" />
            CSV
          </button>
        }
        stage={stage}
        stageBackground={stageMode === "video" ? VIDEO_COLORS.background : DATA_COLORS.stage}
        inspector={inspector}
      />
      {toast !== null && (
        <div key={toastSerial} className="toast" role="status" data-testid="toast">
          {toast}
        </div>
      )}
    </section>
  );
}
