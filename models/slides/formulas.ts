/**
 * Supplies the physics formulas offered ready-made in the lesson editor, each pairing a Vietnamese
 * label and group heading with its LaTeX source. The table is static data, and the order of its
 * entries is the order of display. The sources are written with String.raw because an ordinary
 * literal would turn \v, \t and \f into control characters, spoiling \vec, \tfrac and \frac before
 * the typesetter saw them.
 */
export interface FormulaEntry {
  /**
   * Unique within the library, though the type is a bare string, so the compiler does not catch a
   * duplicate.
   */
  id: string;
  label: string;
  /** As the math typesetter receives it. */
  latex: string;
  /**
   * Plain text rather than a key: entries belong together only if their headings match letter for
   * letter, and those of one group stand side by side.
   */
  group: string;
}

/** The ready formulas of the lesson editor, in the order it lists them. */
export const FORMULA_LIBRARY: readonly FormulaEntry[] = [
  { id: "newton2", label: "Định luật II Newton", group: "Cơ học", latex: String.raw`\vec a = \dfrac{\vec F}{m}` },
  { id: "kinematics", label: "Chuyển động biến đổi đều", group: "Cơ học", latex: String.raw`x = x_0 + v_0 t + \tfrac12 a t^2` },
  { id: "v2", label: "Công thức độc lập thời gian", group: "Cơ học", latex: String.raw`v^2 - v_0^2 = 2as` },
  { id: "friction", label: "Lực ma sát trượt", group: "Cơ học", latex: String.raw`F_{ms} = \mu N` },
  { id: "gravity", label: "Định luật vạn vật hấp dẫn", group: "Cơ học", latex: String.raw`F = G\dfrac{m_1 m_2}{r^2}` },
  { id: "energy", label: "Cơ năng", group: "Cơ học", latex: String.raw`W = \tfrac12 m v^2 + m g h` },
  { id: "momentum", label: "Động lượng", group: "Cơ học", latex: String.raw`\vec p = m\vec v` },
  { id: "spring", label: "Chu kỳ con lắc lò xo", group: "Dao động", latex: String.raw`T = 2\pi\sqrt{\dfrac{m}{k}}` },
  { id: "pendulum", label: "Chu kỳ con lắc đơn", group: "Dao động", latex: String.raw`T = 2\pi\sqrt{\dfrac{l}{g}}` },
  { id: "wave", label: "Bước sóng", group: "Sóng", latex: String.raw`\lambda = \dfrac{v}{f} = vT` },
  { id: "ohm", label: "Định luật Ohm", group: "Điện", latex: String.raw`I = \dfrac{U}{R}` },
  { id: "ohmfull", label: "Định luật Ohm toàn mạch", group: "Điện", latex: String.raw`I = \dfrac{\mathcal{E}}{R_N + r}` },
  { id: "power", label: "Công suất điện", group: "Điện", latex: String.raw`P = UI = I^2 R` },
  { id: "coulomb", label: "Định luật Coulomb", group: "Điện", latex: String.raw`F = k\dfrac{|q_1 q_2|}{\varepsilon r^2}` },
  { id: "lorentz", label: "Lực Lorentz", group: "Từ", latex: String.raw`f = |q| v B \sin\alpha` },
  { id: "lens", label: "Công thức thấu kính", group: "Quang", latex: String.raw`\dfrac1f = \dfrac1d + \dfrac1{d'}` },
  { id: "snell", label: "Định luật khúc xạ", group: "Quang", latex: String.raw`n_1 \sin i = n_2 \sin r` },
  { id: "heat", label: "Nhiệt lượng", group: "Nhiệt", latex: String.raw`Q = m c \Delta t` },
];
