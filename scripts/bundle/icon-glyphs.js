// MaterialCommunityIcons' glyph map is 7,000 names (49 KB gzip) the web page would fetch and parse
// before the shell. Exports take it cut to the names the app can ask for: every quoted word in the
// app's sources and in react-native-paper's that is a glyph name (a superset: a word that names a
// glyph but is no icon only costs its entry). An icon name the code builds from pieces would be
// missed; the app only passes whole literals (scripts/icon-glyphs.test.mjs checks).
const fs = require('node:fs');
const path = require('node:path');

const FULL = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const QUOTED = /['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g;

function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'node_modules' ? [] : sources(p);
    return /\.(tsx?|jsx?)$/.test(e.name) ? [p] : [];
  });
}

/** The glyph map's entries for the names quoted in the sources under `dirs`. */
function usedGlyphs(dirs, full = JSON.parse(fs.readFileSync(FULL, 'utf8'))) {
  const used = {};
  for (const file of dirs.flatMap(sources)) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(QUOTED)) {
      if (Object.hasOwn(full, m[1])) used[m[1]] = full[m[1]];
    }
  }
  return Object.fromEntries(Object.entries(used).sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** Writes the cut map for the project at `root` into its cache folder; returns the file. */
function writeGlyphSubset(root) {
  const dirs = [path.join(root, 'src'), path.join(root, 'node_modules', 'react-native-paper', 'lib', 'module')];
  const dir = path.join(root, 'node_modules', '.cache', 'kori-icons');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'MaterialCommunityIcons.json');
  // exports running side by side each write whole files
  const temp = `${file}.${process.pid}`;
  fs.writeFileSync(temp, JSON.stringify(usedGlyphs(dirs)));
  fs.renameSync(temp, file);
  return file;
}

module.exports = { FULL, usedGlyphs, writeGlyphSubset };
