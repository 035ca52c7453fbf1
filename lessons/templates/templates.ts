// The ten built-in lesson templates, one or two per school year from 6 to 12.
// Each build makes a whole new document: board records, slides and ids.
import { applyMechPreset, endStop, findMechPreset } from "../../boards/mech/presets";
import { emptyMechanicsBoard, makeMechBody, type MechanicsBoardScene } from "../../boards/mech/record";
import { newOpticsBoardScene } from "../../boards/optic/record";
import { newCircuitBoardScene } from "../../boards/elec/record";
import type { WaveScene } from "../../boards/wave/record";
import type { LibraryScene } from "../../library/module/scene";
import { mixedDcCircuit } from "../../models/circuit/samples";
import { inclinePulleyScene } from "../../models/mechanics/presets";
import { emptyMechanicsScene, type MechanicsScene, type MechSurface } from "../../models/mechanics/scene";
import { inclinePlacement } from "../../models/mechanics/shapes";
import { lensSample } from "../../models/optics/samples";
import type { BoardModuleId, ProjectDocument } from "../../shell/document";
import type { BoardSimSource } from "../elements/types";
import { mcQuiz, modelSimRef, sampleLessonSlides, templateDocument } from "./build";
import type { LessonTemplate, TemplateContent, TemplateTopic } from "./types";

/**
 * A template fills in just the boards it uses. The values are unknown here, so a content function
 * that reads a board back has to cast it first.
 */
type Scenes = Partial<Record<BoardModuleId, unknown>>;

/**
 * The static part of a template plus two functions that template() runs on each build, never when
 * the list is made.
 */
interface Recipe {
  id: string;
  title: string;
  grade: number;
  topic: TemplateTopic;
  summary: string;
  module: BoardModuleId;
  /** The slides' title where it differs from the card's. */
  lessonTitle?: string;
  scenes(): Scenes;
  /**
   * Receives the result of scenes() from the same build, so a slide can show the very scene that
   * the board holds. Title, grade and topic are left out because template() fills them in from the
   * recipe.
   */
  content(scenes: Scenes): Omit<TemplateContent, "title" | "grade" | "topic">;
}

/**
 * Turns a recipe into the public template. The card fields are copied at once, while the board
 * records and slides are made inside build().
 */
function template(r: Recipe): LessonTemplate {
  return {
    id: r.id,
    title: r.title,
    grades: [r.grade],
    topic: r.topic,
    summary: r.summary,
    build(): ProjectDocument {
      // Called once per build, and the one result goes both to content() and to the document. A
      // second call would give the slides scene objects other than the board's.
      const scenes = r.scenes();
      // For the ohm recipe the lesson is titled "Định luật Ohm" and the document is named "Định
      // luật Ohm – Lớp 9", while the card keeps its longer title.
      const content: TemplateContent = { title: r.lessonTitle ?? r.title, grade: r.grade, topic: r.topic, ...r.content(scenes) };
      return templateDocument(`${content.title} – Lớp ${r.grade}`, r.module, scenes, sampleLessonSlides(content));
    },
  };
}

/**
 * Makes the slide source for a mechanics board from either a whole board record or a bare scene.
 */
function boardSim(scene: MechanicsScene | MechanicsBoardScene, label: string): BoardSimSource {
  // The vectors key tells the two apart: a board record has it, a bare scene does not. A bare
  // scene is set into an empty board, so trails or flash settings of the board it came from do not
  // reach the slide.
  const board = "vectors" in scene ? scene : { ...emptyMechanicsBoard(), scene };
  return { source: "board", module: "mech", scene: board, label };
}

/**
 * Applies the preset to a new empty board on each call, so callers that need two records call it
 * twice.
 */
function presetBoard(id: string): MechanicsBoardScene {
  const preset = findMechPreset(id);
  // An id missing from the presets fails when the template is built, not when this module loads.
  if (!preset) throw new Error(`Không có thí nghiệm ${id}.`);
  return applyMechPreset(emptyMechanicsBoard(), preset);
}

/**
 * A 2 kg block 3,5 m up a 30° slope, with μ 0,3 and μn 0,4: tan 30° > 0,4, so
 * it slides. It reaches the foot at about 4 m/s and slides on along the floor
 * until friction stops it, some 1,3 m on; the floor runs 2,5 m past the foot,
 * with a stop at its end for a smaller μ.
 */
function frictionScene(): MechanicsScene {
  const s = emptyMechanicsScene();
  // The slope covers 5·cos 30° ≈ 4.33 m of floor and rises 2.5 m. On it the block gains g(sin 30°
  // − 0.3·cos 30°) ≈ 2.4 m/s², which over 3.5 m gives √(2·2.4·3.5) ≈ 4.1 m/s at the foot.
  const incline: MechSurface = { id: "inc", kind: "incline", x: 0, y: 0, length: 5, angle: 30 };
  // The foot of the slope is at x = 0, so the floor starts at −2.5, the same x as the stop. Move
  // the two together.
  s.surfaces = [{ id: "floor", kind: "floor", x: -2.5, y: 0, length: 9.5, angle: 0 }, incline, endStop("stop", -2.5)];
  // The block's position is computed from the incline itself, so a new angle or length needs no
  // second set of coordinates here.
  const at = inclinePlacement(incline, 3.5);
  // The friction template draws a trail for the id "m", so a new id has to be changed there too.
  s.bodies = [makeMechBody({ id: "m", label: "m", mass: 2, mu: 0.3, muS: 0.4, x: at.x, y: at.y })];
  return s;
}

/**
 * Sorted by school year. The recipes' scenes and content functions are only stored here; building
 * one template runs no other.
 */
export const lessonTemplates: readonly LessonTemplate[] = [
  template({
    id: "density",
    title: "Khối lượng riêng",
    grade: 6,
    topic: "Cơ học",
    summary: "D = m/V, vật nổi và chìm trong chất lỏng.",
    module: "lib",
    // Scenes accepts unknown values, so satisfies is what makes the compiler check this record
    // against LibraryScene.
    scenes: () => ({ lib: { open: "density" } satisfies LibraryScene }),
    // The last argument of mcQuiz is the zero-based index of the right option: 0.6 kg / 0.001 m³ =
    // 600 kg/m³, index 1. The single note has index 0 and so belongs to the first slide.
    content: () => ({
      bullets: ["Khối lượng riêng là khối lượng của 1 m³ chất.", "Đơn vị khối lượng riêng là kg/m³.", "Vật có D lớn hơn chất lỏng thì chìm xuống."],
      latex: String.raw`D = \dfrac{m}{V}`,
      experiment: "So sánh khối lượng riêng",
      sim: modelSimRef("density"),
      quiz: mcQuiz("Khối gỗ 600 g, thể tích 1 dm³ có khối lượng riêng là bao nhiêu?", ["60 kg/m³", "600 kg/m³", "6.000 kg/m³", "0,6 kg/m³"], 1),
      notes: ["Mở đầu bằng câu hỏi: vì sao khúc gỗ to nổi trên nước mà hòn sỏi nhỏ lại chìm?"],
    }),
  }),
  template({
    id: "reflection",
    title: "Phản xạ ánh sáng",
    grade: 7,
    topic: "Quang học",
    summary: "Góc phản xạ bằng góc tới; ảnh qua gương phẳng.",
    module: "optic",
    // The ray starts 20 left of the mirror's centre and 11.5 off it. At 30° it shifts by 20·tan
    // 30° ≈ 11.55 on the way, so it strikes almost exactly at the centre; changing the start or
    // the angle alone moves that point.
    scenes: () => ({
      optic: {
        ...newOpticsBoardScene(),
        scene: {
          version: 1,
          elements: [{ id: "M", kind: "mirror", x: 0, y: 0, height: 24, angle: 180, f: 0 }],
          sources: [{ id: "r", kind: "ray", x: -20, y: -11.5, angle: 30, color: "#d9480f" }],
        },
      },
    }),
    // Both angles are measured from the normal, so 35° gives 35°. The option 55° is the angle to
    // the mirror's surface and 70° the angle between the two rays.
    content: () => ({
      bullets: ["Tia phản xạ nằm trong mặt phẳng tới.", "Góc phản xạ bằng góc tới: i' = i.", "Gương phẳng cho ảnh ảo, lớn bằng vật."],
      latex: "i' = i",
      experiment: "Đường đi của tia sáng qua gương phẳng",
      sim: modelSimRef("reflection"),
      quiz: mcQuiz("Tia sáng tới gương phẳng với góc tới 35° thì góc phản xạ bằng?", ["55°", "35°", "70°", "145°"], 1),
      notes: [],
    }),
  }),
  template({
    id: "friction",
    title: "Lực ma sát",
    grade: 8,
    topic: "Cơ học",
    summary: "Ma sát trượt, ma sát nghỉ trên mặt phẳng nghiêng.",
    module: "mech",
    // The trail names the body by the id that frictionScene gives it.
    scenes: () => ({ mech: { ...emptyMechanicsBoard(), scene: frictionScene(), trails: ["m"] } }),
    // Passes the bare scene of this build, so the slide shows the same block and slope but not the
    // board's trail. For the quiz, a = g(sin α − μ·cos α) falls as μ grows: at 30° from about 2.4
    // m/s² for μ = 0.3 to 0.7 for μ = 0.5.
    content: (scenes) => ({
      bullets: ["Ma sát trượt cản trở vật trượt trên mặt tiếp xúc.", "Ma sát nghỉ giữ cho vật đứng yên trên mặt.", "Độ lớn của lực ma sát trượt: F = μN."],
      latex: String.raw`F_{ms} = \mu N`,
      experiment: "Vật trượt trên mặt phẳng nghiêng",
      sim: boardSim((scenes.mech as MechanicsBoardScene).scene, "Vật trên mặt nghiêng"),
      quiz: mcQuiz("Hệ số ma sát lớn hơn thì gia tốc của vật trượt xuống dốc thế nào?", ["Tăng lên", "Giảm đi", "Không đổi", "Luôn bằng g"], 1),
      notes: [],
    }),
  }),
  template({
    id: "ohm",
    title: "Định luật Ohm – đoạn mạch hỗn hợp",
    lessonTitle: "Định luật Ohm",
    grade: 9,
    topic: "Điện học",
    summary: "I = U/R, mạch nối tiếp và song song, ampe kế, vôn kế.",
    module: "elec",
    scenes: () => ({ elec: { ...newCircuitBoardScene(), scene: mixedDcCircuit() } }),
    // The slide runs the catalog model "ohm", not the mixed circuit on the board. In the quiz
    // 6·6/(6 + 6) = 3 Ω, index 2.
    content: () => ({
      bullets: ["Cường độ dòng điện tỉ lệ thuận với hiệu điện thế.", "Mắc nối tiếp: R = R₁ + R₂.", "Mắc song song: 1/R = 1/R₁ + 1/R₂."],
      latex: String.raw`I = \dfrac{U}{R}`,
      experiment: "Đo I và U trong mạch",
      sim: modelSimRef("ohm"),
      quiz: mcQuiz("Hai điện trở 6 Ω mắc song song có điện trở tương đương bằng?", ["12 Ω", "6 Ω", "3 Ω", "1,5 Ω"], 2),
      notes: [],
    }),
  }),
  template({
    id: "lens",
    title: "Thấu kính hội tụ",
    grade: 9,
    topic: "Quang học",
    summary: "Ba tia đặc biệt, ảnh thật và ảnh ảo.",
    module: "optic",
    scenes: () => ({ optic: { ...newOpticsBoardScene(), scene: lensSample() } }),
    // 1/d' = 1/10 − 1/30 = 1/15, so the image is 15 cm from the lens, index 1.
    content: () => ({
      bullets: ["Tia song song với trục chính cho tia ló qua F′.", "Tia qua quang tâm O truyền thẳng.", "Vật ngoài tiêu cự cho ảnh thật, ngược chiều."],
      latex: String.raw`\dfrac1f = \dfrac1d + \dfrac1{d'}`,
      experiment: "Dựng ảnh qua thấu kính hội tụ",
      sim: modelSimRef("lens"),
      quiz: mcQuiz("Vật cách thấu kính hội tụ f = 10 cm là 30 cm thì ảnh cách kính?", ["20 cm", "15 cm", "30 cm", "7,5 cm"], 1),
      notes: [],
    }),
  }),
  template({
    id: "newton2",
    title: "Định luật II Newton",
    grade: 10,
    topic: "Cơ học",
    summary: "a = F/m với hai vật nối dây qua ròng rọc.",
    module: "mech",
    // Trail and flash refer to a body of inclinePulleyScene by its id, so the three have to agree.
    scenes: () => ({ mech: { ...emptyMechanicsBoard(), scene: inclinePulleyScene(), trails: ["m1"], flash: ["m1"] } }),
    // Notes go by slide index: the two empty texts move the hint to index 2, the slide with the
    // experiment.
    content: (scenes) => ({
      bullets: ["Gia tốc cùng hướng với hợp lực tác dụng lên vật.", "a tỉ lệ thuận với F, tỉ lệ nghịch với m.", "Đơn vị lực là niutơn: 1 N = 1 kg·m/s²."],
      latex: String.raw`\vec a = \dfrac{\vec F}{m}`,
      experiment: "Hai vật nối dây qua ròng rọc",
      sim: boardSim((scenes.mech as MechanicsBoardScene).scene, "Hai vật nối dây"),
      quiz: mcQuiz("Khi m₂ tăng từ 2 kg lên 3 kg thì gia tốc của hệ thay đổi thế nào?", ["Giảm đi", "Tăng lên", "Không đổi", "Bằng 0"], 1),
      notes: ["", "", "Cho học sinh dự đoán hai vật sẽ chuyển động theo chiều nào trước khi bấm Chạy."],
    }),
  }),
  template({
    id: "projectile",
    title: "Chuyển động ném xiên",
    grade: 10,
    topic: "Cơ học",
    summary: "Tầm xa, độ cao cực đại, quỹ đạo parabol.",
    module: "mech",
    scenes: () => ({ mech: presetBoard("projectile") }),
    // L = 10²·sin 90°/10 = 10 m, index 1. The slide uses the catalog model, so edits to the preset
    // board do not change it.
    content: () => ({
      bullets: ["Theo phương ngang: chuyển động thẳng đều.", "Theo phương đứng: biến đổi đều với gia tốc g.", "Cùng v₀, tầm xa lớn nhất khi ném ở góc 45°."],
      latex: String.raw`L = \dfrac{v_0^2 \sin 2\alpha}{g}`,
      experiment: "Quỹ đạo vật ném xiên",
      sim: modelSimRef("projectile"),
      quiz: mcQuiz("Ném xiên với v₀ = 10 m/s, góc 45°, g = 10 m/s² thì tầm xa bằng?", ["5 m", "10 m", "20 m", "14,1 m"], 1),
      notes: [],
    }),
  }),
  template({
    id: "spring",
    title: "Con lắc lò xo",
    grade: 11,
    topic: "Sóng & Dao động",
    summary: "Dao động điều hòa, chu kỳ T = 2π√(m/k).",
    module: "wave",
    // The one template with two boards: the mechanics preset lies beside the wave board, which is
    // the module named above. With k = 20 and m = 0.5 the period is 2π√(0.5/20) ≈ 1 s.
    scenes: () => ({ mech: presetBoard("spring"), wave: { kind: "spring", params: { spring: { k: 20, m: 0.5, A: 5 } } } satisfies WaveScene }),
    // Builds the preset again instead of reading scenes.mech, and passes the whole board, which
    // boardSim takes as it is. T grows with √m, so four times the mass doubles the period, index
    // 1.
    content: () => ({
      bullets: ["Li độ biến đổi điều hòa theo thời gian.", "Chu kỳ không phụ thuộc vào biên độ dao động.", "Không có ma sát, cơ năng được bảo toàn."],
      latex: String.raw`T = 2\pi\sqrt{\dfrac{m}{k}}`,
      experiment: "Con lắc lò xo nằm ngang",
      sim: boardSim(presetBoard("spring"), "Con lắc lò xo"),
      quiz: mcQuiz("Khối lượng vật nặng tăng 4 lần thì chu kỳ con lắc lò xo thế nào?", ["Tăng 4 lần", "Tăng 2 lần", "Giảm 2 lần", "Không đổi"], 1),
      notes: [],
    }),
  }),
  template({
    id: "interference",
    title: "Giao thoa sóng nước",
    grade: 11,
    topic: "Sóng & Dao động",
    summary: "Cực đại, cực tiểu giao thoa giữa hai nguồn kết hợp.",
    module: "wave",
    scenes: () => ({ wave: { kind: "interference", params: {} } satisfies WaveScene }),
    // Maxima between the sources need |k|·1.5 < 8, so |k| ≤ 5. That makes k = −5 … 5, 11 maxima,
    // index 2.
    content: () => ({
      bullets: ["Hai nguồn kết hợp: cùng tần số, cùng pha.", "Cực đại giao thoa khi d₁ − d₂ = kλ.", "Cực tiểu giao thoa khi d₁ − d₂ = (k + ½)λ."],
      latex: String.raw`d_1 - d_2 = k\lambda`,
      experiment: "Vân giao thoa trên mặt nước",
      sim: modelSimRef("interference"),
      quiz: mcQuiz("Hai nguồn cách nhau 8 cm, λ = 1,5 cm: giữa chúng có mấy cực đại?", ["5", "10", "11", "16"], 2),
      notes: [],
    }),
  }),
  template({
    id: "magnet",
    title: "Từ trường",
    grade: 12,
    topic: "Không gian 3D",
    summary: "Đường sức từ, lực Lorentz lên điện tích chuyển động.",
    module: "s3d",
    // Without satisfies this record goes unchecked by the compiler; its kind and params have to
    // match what the s3d board reads.
    scenes: () => ({ s3d: { kind: "lorentz", params: {} } }),
    // The force stays perpendicular to v, so it turns the charge without changing its speed: a
    // uniform circle, index 1. The slide's model id differs from the board's kind.
    content: () => ({
      bullets: ["Đường sức từ là những đường cong khép kín.", "Lực Lorentz vuông góc với cả v và B.", "Điện tích bay vuông góc với B đều: quỹ đạo tròn."],
      latex: String.raw`f = |q| v B \sin\alpha`,
      experiment: "Từ trường của nam châm",
      sim: modelSimRef("magnet3d"),
      quiz: mcQuiz("Điện tích bay vuông góc với từ trường đều sẽ chuyển động ra sao?", ["Thẳng đều", "Tròn đều", "Nhanh dần đều", "Theo parabol"], 1),
      notes: [],
    }),
  }),
];
