// Stands for the data board until its charts and analysis are built: it shows
// what the mechanics board has recorded into it.
import { Table } from "lucide-react";
import { useMemo } from "react";
import type { BoardModuleProps } from "../../shell/boards/types";
import { formatNumber } from "../../shell/fields/format";
import { readDataScene, recordedSampleCount } from "./record";
import "../mech/mech.css";

export function DataModule({ scene }: BoardModuleProps) {
  const data = useMemo(() => readDataScene(scene), [scene]);
  const samples = recordedSampleCount(data);
  const series = Array.isArray(data.recording?.series) ? data.recording.series.length : 0;
  return (
    <section className="data-placeholder" data-testid="board-data">
      <Table size={40} strokeWidth={1.5} aria-hidden="true" style={{ margin: "0 auto" }} />
      <h2>Phân tích dữ liệu</h2>
      {samples > 0 ? (
        <p data-testid="data-samples" data-count={samples}>
          {`Bản ghi từ ${typeof data.recording?.source === "string" ? data.recording.source : "Cơ học"}: ${formatNumber(samples, 0)} mẫu của ${series} vật.`}
        </p>
      ) : (
        <p data-testid="data-samples" data-count={0}>
          Chưa có bản ghi chuyển động. Chạy rồi tạm dừng một thí nghiệm ở bảng Cơ học.
        </p>
      )}
    </section>
  );
}
