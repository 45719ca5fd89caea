import { dirname, relative, resolve, sep } from 'node:path';

/**
 * The layers, highest first. A file imports from its own layer and those below it; within the feature
 * layer, another feature is reached only through its index.ts, and the two modes not at all. Paths are
 * relative to the project folder.
 */
const LAYERS = [
  { name: 'the app level (src/app*.tsx, main.tsx, shell/)', files: /^src\/(shell\/|(app[^/]*|main)\.tsx?$)/ },
  { name: 'features/', files: /^src\/features\// },
  { name: 'providers/', files: /^src\/providers\// },
  { name: 'core/', files: /^src\/core\// },
];
const MODES = /^src\/features\/(business|personal)\//;
/** A feature is its folder: features/<area>/ or features/<mode>/<area>/. */
const FEATURE = /^src\/features\/((business|personal)\/)?[^/]+\//;
const TEST = /\.test\.tsx?$/;
/** Test set-up of an area, which any test may use: it is not that area's code. */
const FIXTURE = /_test_(support|fakes)\.tsx?$/;

const layerOf = (path) => LAYERS.findIndex((layer) => layer.files.test(path));

/** Why `from` may not import `to` (both project paths), or undefined when it may. */
function refusal(from, to) {
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (fromLayer < 0 || toLayer < 0) return undefined;
  if (TEST.test(from) && FIXTURE.test(to)) return undefined;
  if (toLayer < fromLayer) return 'upward';
  if (LAYERS[fromLayer].name !== 'features/' || toLayer !== fromLayer) return undefined;
  const fromMode = MODES.exec(from)?.[1];
  const toMode = MODES.exec(to)?.[1];
  if (fromMode !== undefined && toMode !== undefined && fromMode !== toMode) return 'otherMode';
  const feature = FEATURE.exec(from)?.[0];
  if (feature === undefined || to.startsWith(feature)) return undefined;
  const toFeature = FEATURE.exec(to)?.[0];
  const isIndex = toFeature !== undefined && /^index\.tsx?$/.test(to.slice(toFeature.length));
  return isIndex ? undefined : 'internals';
}

/** @type {import('eslint').Rule.RuleModule} */
export const layerBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports, static and dynamic, point down the layers only.' },
    schema: [],
    messages: {
      upward: '{{from}} imports nothing from {{to}}.',
      internals: 'Another feature is reached only through its index.ts.',
      otherMode:
        'The business and personal features import nothing from each other: shared code goes to core/.',
    },
  },
  create(context) {
    const projectPath = (path) => relative(context.cwd, path).split(sep).join('/');
    const importer = projectPath(resolve(context.cwd, context.filename));
    const check = (source) => {
      if (source === null || source === undefined) return;
      const specifier =
        source.type === 'Literal'
          ? source.value
          : source.type === 'TemplateLiteral' && source.expressions.length === 0
            ? source.quasis[0]?.value.cooked
            : undefined;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const imported = projectPath(resolve(dirname(resolve(context.cwd, context.filename)), specifier));
      const messageId = refusal(importer, imported);
      if (messageId === undefined) return;
      const data = { from: LAYERS[layerOf(importer)].name, to: LAYERS[layerOf(imported)].name };
      context.report({ node: source, messageId, data });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
