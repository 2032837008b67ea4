// In the browser build, `import { Button } from 'react-native-paper'` becomes an import of the
// file that defines Button. Through the library's index every screen's start-up ran every Paper
// component any screen uses (its index requires all of them at once), and the shell's first load
// carried them. The map is read from the index itself, so it follows the installed version.
// A name the map does not know keeps its import from the index: slower, never wrong.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const PACKAGE = 'react-native-paper';
const ENTRY = path.join('lib', 'module', 'index.js');

function resolveFile(fromFile, request) {
  const base = path.resolve(path.dirname(fromFile), request);
  for (const candidate of [base + '.js', path.join(base, 'index.js')]) if (fs.existsSync(candidate)) return candidate;
  return null;
}

/** exported name -> { file, imported } where imported is 'default', a name or '*' (namespace). */
function exportsOf(file, seen = new Set()) {
  const out = new Map();
  if (seen.has(file)) return out;
  seen.add(file);
  const ast = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['jsx'] });
  const imported = new Map();
  for (const node of ast.program.body) {
    if (node.type !== 'ImportDeclaration') continue;
    const from = resolveFile(file, node.source.value);
    if (!from) continue;
    for (const s of node.specifiers) {
      const name = s.type === 'ImportNamespaceSpecifier' ? '*' : s.type === 'ImportDefaultSpecifier' ? 'default' : s.imported.name;
      imported.set(s.local.name, { file: from, imported: name });
    }
  }
  for (const node of ast.program.body) {
    if (node.type === 'ExportAllDeclaration') {
      const from = resolveFile(file, node.source.value);
      if (from) for (const [name, target] of exportsOf(from, seen)) if (!out.has(name)) out.set(name, target);
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      const from = node.source ? resolveFile(file, node.source.value) : null;
      for (const s of node.specifiers) {
        if (s.type !== 'ExportSpecifier') continue;
        const target = from ? { file: from, imported: s.local.name } : imported.get(s.local.name);
        if (target) out.set(s.exported.name, target);
      }
    }
  }
  return out;
}

let cached = null;
function paperMap(root) {
  if (cached && cached.root === root) return cached.map;
  const pkgDir = path.dirname(require.resolve(PACKAGE + '/package.json', { paths: [root] }));
  const map = new Map();
  for (const [name, target] of exportsOf(path.join(pkgDir, ENTRY))) {
    const rel = path.relative(pkgDir, target.file).split(path.sep).join('/').replace(/\.js$/, '');
    map.set(name, { source: `${PACKAGE}/${rel}`, imported: target.imported });
  }
  cached = { root, map };
  return map;
}

module.exports = function paperImports({ types: t }) {
  return {
    name: 'paper-imports',
    visitor: {
      ImportDeclaration(nodePath, state) {
        const node = nodePath.node;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const map = paperMap(state.file.opts.root ?? process.cwd());
        const values = node.specifiers.filter((s) => s.importKind !== 'type');
        if (values.length === 0) return;
        const targets = values.map((s) => (s.type === 'ImportSpecifier' ? map.get(s.imported.name ?? s.imported.value) : null));
        if (targets.some((target) => !target)) return;
        nodePath.replaceWithMultiple(
          values.map((s, i) => {
            const { source, imported } = targets[i];
            const local = t.identifier(s.local.name);
            const specifier =
              imported === '*'
                ? t.importNamespaceSpecifier(local)
                : imported === 'default'
                  ? t.importDefaultSpecifier(local)
                  : t.importSpecifier(local, t.identifier(imported));
            return t.importDeclaration([specifier], t.stringLiteral(source));
          }),
        );
      },
    },
  };
};

module.exports.paperMap = paperMap;
