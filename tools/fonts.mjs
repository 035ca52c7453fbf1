// Copies the application's font, Inter from @fontsource/inter, into
// assets/fonts: the subsets a Vietnamese physics lesson needs (Latin, Latin
// extended, Vietnamese, Greek) in the weights the interface uses, with a style
// sheet of their faces. Run again after updating the package.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const source = join(root, "node_modules", "@fontsource", "inter");
const target = join(root, "assets", "fonts");
const SUBSETS = ["latin", "latin-ext", "vietnamese", "greek"];
const FACES = [
  ["normal", 400],
  ["normal", 500],
  ["normal", 600],
  ["normal", 700],
  ["italic", 400],
  ["italic", 700],
];

mkdirSync(target, { recursive: true });
const version = JSON.parse(readFileSync(join(source, "package.json"), "utf8")).version;
const rules = [];
for (const [style, weight] of FACES) {
  const css = readFileSync(join(source, style === "italic" ? `${weight}-italic.css` : `${weight}.css`), "utf8");
  for (const subset of SUBSETS) {
    const file = `inter-${subset}-${weight}-${style}.woff2`;
    const block = css.split("@font-face").find((b) => b.includes(`/${file})`));
    const range = block && /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!range) throw new Error(`no face for ${file} in @fontsource/inter`);
    copyFileSync(join(source, "files", file), join(target, file));
    rules.push(
      `@font-face {\n  font-family: "Inter";\n  font-style: ${style};\n  font-weight: ${weight};\n  font-display: swap;\n  src: url("./${file}") format("woff2");\n  unicode-range: ${range};\n}`,
    );
  }
}
copyFileSync(join(source, "LICENSE"), join(target, "LICENSE"));
writeFileSync(
  join(target, "inter.css"),
  `/* Inter ${version} (SIL Open Font License 1.1, see LICENSE), from @fontsource/inter; written by tools/fonts.mjs. */\n${rules.join("\n")}\n`,
);
console.log(`assets/fonts: ${rules.length} faces of Inter ${version}.`);
