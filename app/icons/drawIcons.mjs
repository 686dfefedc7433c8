// Draws the app's icons from its logo (logo.svg beside this file) into app/public/icons/ and the
// favicon into app/public/: `node app/icons/drawIcons.mjs`. Run it again after changing the logo
// and commit what it wrote; iconsDrawn.test.ts fails while the committed icons differ from it.
import { Resvg } from "@resvg/resvg-js";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const logo = readFileSync(new URL("./logo.svg", import.meta.url), "utf8");

/**
 * The logo on a full square of its own blue, its drawing shrunk to `scale` of the side: for icons
 * the system crops to its own shape (a maskable icon keeps what matters within the middle 80 %)
 * or lays on a background of its own (the home screen of an iPhone, which shows no transparency).
 */
function fullBleed(scale) {
  const offset = (80 * (1 - scale)) / 2;
  return logo
    .replace(
      /<rect width="80" height="80" rx="18" fill="url\(#logo\)" \/>/,
      '<rect width="80" height="80" fill="url(#logo)" />',
    )
    .replace(/(<g fill="none")/, `<g transform="translate(${offset} ${offset}) scale(${scale})">$1`)
    .replace(/(<\/svg>)/, "</g>$1");
}

/** Every icon the app's pages and manifest name: the file under app/public, its drawing and size. */
export const icons = [
  { file: "icons/icon-192.png", svg: logo, size: 192 },
  { file: "icons/icon-512.png", svg: logo, size: 512 },
  { file: "icons/maskable-512.png", svg: fullBleed(0.72), size: 512 },
  { file: "icons/apple-touch-icon.png", svg: fullBleed(0.86), size: 180 },
];

export function drawPng(svg, size) {
  return new Resvg(svg, { fitTo: { mode: "width", value: size } }).render().asPng();
}

/** A favicon.ico holding one 32-pixel PNG, which every browser of this century reads. */
export function drawFavicon() {
  const png = drawPng(logo, 32);
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(32, 6); // width
  header.writeUInt8(32, 7); // height
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9); // reserved
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

export const publicFolder = fileURLToPath(new URL("../public/", import.meta.url));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { file, svg, size } of icons) writeFileSync(publicFolder + file, drawPng(svg, size));
  writeFileSync(publicFolder + "favicon.ico", drawFavicon());
  console.log(`Drew ${icons.length} icons and favicon.ico into ${publicFolder}`);
}
