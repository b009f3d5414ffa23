/*
 * Guards the layering of the modules in two ways. The first part lints small made-up sources under
 * chosen paths and checks which imports the restricted-paths rule refuses. The second part reads
 * the real sources into a graph of imports, looks for strongly connected groups and turns each
 * into one readable circle. The circle search is first tried on small graphs with known answers,
 * then on the real graph, where it must find nothing.
 */
import { ESLint, type Linter } from 'eslint';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(__dirname, '..');

// With overrideConfigFile set to true, ESLint looks up no configuration file, so the project's
// array is loaded by hand. The entry that turns type information off must come last, since later
// entries override earlier ones.
describe('the floors lint rule', () => {
  // The project's own rules, without type information: the fixtures are not files of the project.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [
      ...(require('../eslint.config.js') as Linter.Config[]),
      { languageOptions: { parserOptions: { projectService: false, project: null } } },
    ],
    // Without this filter, messages from other rules about the made-up sources would break the
    // exact comparisons below.
    ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths',
  });

  // The path given here decides which zone the source belongs to, and no file has to exist there.
  // The imported module must exist, because the rule passes over an import it cannot resolve.
  const floorErrors = async (file: string, source: string): Promise<string[]> => {
    const code = `${source}\n\nexport const used = imported;\n`;
    // One text gives one result. A syntax error is reported as a message too, so a malformed
    // sample fails in both tables.
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
    return result.messages.map((message) => message.message);
  };

  it.each([
    ['a model', 'app/models/x.ts', "import { AuthState as imported } from '../states/auth_state';"],
    ['a model', 'app/models/x.ts', "import { ROUTES as imported } from '../routes';"],
    [
      'a platform layer',
      'app/platform/x.tsx',
      "import { DialogHost as imported } from '../widgets/alert-dialog/dialog_host';",
    ],
    ['the client', 'app/api/x.ts', "import { AuthState as imported } from '../states/auth_state';"],
    ['the client', 'app/api/x.ts', "import { type TabsState as imported } from '../states/tabs_state';"],
    [
      'the client',
      'app/api/args/x.ts',
      "import { ToastService as imported } from '../../services/toast_service';",
    ],
    ['the client', 'app/api/x.ts', "import { ROUTES as imported } from '../routes';"],
    ['the client', 'app/api/x.ts', "import { useUiContext as imported } from '../ui_context';"],
    ['a service', 'app/services/x.ts', "import { ProState as imported } from '../states/pro_state';"],
    [
      'a service',
      'app/services/x.ts',
      "import { DialogHost as imported } from '../widgets/alert-dialog/dialog_host';",
    ],
    [
      'a state',
      'app/states/x.ts',
      "import { DialogHost as imported } from '../widgets/alert-dialog/dialog_host';",
    ],
    ['a state', 'app/states/x.ts', "import { TabsPage as imported } from '../screens/pages/tabs/tabs_page';"],
    [
      'a widget',
      'app/widgets/x.tsx',
      "import { TabsPage as imported } from '../screens/pages/tabs/tabs_page';",
    ],
    ['the configuration', 'env/env.ts', "import { AppUtils as imported } from '../app/app_utils';"],
  ])('refuses %s (%s) an import that climbs: %s', async (_floor, file, source) => {
    expect(await floorErrors(file, source)).toEqual([expect.stringContaining('restricted zone')]);
  });

  it.each([
    [
      'the client import a model',
      'app/api/x.ts',
      "import { JwtModel as imported } from '../models/jwt_model';",
    ],
    [
      'the client import a platform layer',
      'app/api/x.ts',
      "import { Preferences as imported } from '../platform/preferences';",
    ],
    [
      'the client import the notifier base',
      'app/api/x.ts',
      "import { ChangeNotifier as imported } from '../states/change_notifier';",
    ],
    [
      'the client import the context type',
      'app/api/x.ts',
      "import { type UiContext as imported } from '../ui_context.types';",
    ],
    [
      'a service import the client',
      'app/services/x.ts',
      "import { GraphQLConfig as imported } from '../api/graphql_config';",
    ],
    [
      'a service import the routes',
      'app/services/x.ts',
      "import { MODAL_ROUTES as imported } from '../routes';",
    ],
    [
      'a state import a service',
      'app/states/x.ts',
      "import { PushService as imported } from '../services/push_service';",
    ],
    [
      'a widget import a state',
      'app/widgets/x.tsx',
      "import { TabsState as imported } from '../states/tabs_state';",
    ],
    [
      'a screen import a widget',
      'app/screens/x.tsx',
      "import { DialogHost as imported } from '../widgets/alert-dialog/dialog_host';",
    ],
    [
      'start-up import any floor',
      'env/wiring.ts',
      "import { TabsPage as imported } from '../app/screens/pages/tabs/tabs_page';",
    ],
    [
      'a test import whatever it needs',
      'app/api/x.test.ts',
      "import { AuthState as imported } from '../states/auth_state';",
    ],
  ])('lets %s', async (_what, file, source) => {
    expect(await floorErrors(file, source)).toEqual([]);
  });
});

// The modules of app/ and env/ (tests aside), with the modules each imports among them, in any
// form: values, types only, re-exports and `import()`. A platform file (x.web.ts) is one module
// with its sibling (x.ts), which is what the type checker resolves an import to.
function importGraph(): Map<string, Set<string>> {
  // The project's own compiler options are needed to resolve imports the way the type checker
  // does.
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      // Throwing here keeps the compiler's own explanation, which the plain check for undefined
      // below could not give.
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error('tsconfig.json cannot be read');
  // The platform suffix goes and the extension stays: "app/x.web.tsx" becomes "app/x.tsx".
  const moduleOf = (file: string) =>
    relative(ROOT, file).replace(/\.(web|native|android|ios)(\.[jt]sx?)$/, '$2');
  const inside = (name: string) => /^(app|env)\//.test(name) && !/\.test\.[jt]sx?$/.test(name);
  const graph = new Map<string, Set<string>>();
  const files = ['app', 'env'].flatMap((dir) => sourceFiles(join(ROOT, dir)));
  for (const file of files) {
    const from = moduleOf(file);
    if (!inside(from)) continue;
    // x.ts and x.web.ts share one entry, so the second file read must add to the first one's set;
    // a new set would lose those imports.
    const imports = graph.get(from) ?? new Set<string>();
    graph.set(from, imports);
    // This scans the text for imports without type checking it. The last argument makes it look
    // for require calls as well.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, parsed.options, ts.sys).resolvedModule;
      // Packages and names that resolve to no module are no part of the graph.
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const to = moduleOf(resolved.resolvedFileName);
      // A platform file importing its sibling would point at itself once the suffix is gone, so
      // that edge is dropped.
      if (inside(to) && to !== from) imports.add(to);
    }
  }
  return graph;
}

/**
 * Walks the folder recursively and leaves out declaration files. Test files are still returned;
 * the caller drops them by name.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.[jt]sx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

// One circle of each group of modules that reach each other (Tarjan's components), as the path
// from its first module back to it.
function cycles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  // The order of first visit, from 0; a node missing here has not been visited yet.
  const index = new Map<string, number>();
  // The smallest visit number a node is known to reach through nodes still on the stack.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    // The size is read before the entry is added, so the first node gets 0.
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A visited node that has left the stack belongs to a group already closed. Counting it
        // would wrongly join two groups linked in one direction only.
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    // A lower number means the node reaches an earlier one still on the stack, so it waits there
    // for that node to close the group. With a → b → c → a, both b and c get 0 and wait for a.
    if (low.get(node) !== index.get(node)) return;
    const group = new Set<string>();
    let member: string;
    // Whatever lies above the node on the stack belongs to its group, so popping stops at the node
    // itself.
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.add(member);
    } while (member !== node);
    // A group of one is no circle, since the graph built from the sources holds no module
    // importing itself.
    if (group.size > 1) found.push(circleWithin(graph, group));
  };
  // Sorted starting points make the order of the result independent of the order in which files
  // were read.
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return found;
}

// The shortest way round from the group's first module, staying inside the group.
function circleWithin(graph: ReadonlyMap<string, ReadonlySet<string>>, group: ReadonlySet<string>): string[] {
  const start = [...group].sort()[0];
  // Holds the node from which each one was first reached, and also marks it as seen. Breadth-first
  // order makes the first return to the start a shortest one.
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      // A path that leaves the group cannot come back, or the outside module would be in the group
      // too.
      if (!group.has(next)) continue;
      if (next === start) {
        const path = [start];
        // Walks back from the last node and inserts each at position 1, which restores the forward
        // order: from c, [a, c] then [a, b, c], and the start is added again at the end.
        for (let at = node; at !== start; at = cameFrom.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  // Not reached for groups found by cycles, where each member can reach the others.
  throw new Error('A strongly connected group has a way round');
}

describe('the import graph', () => {
  const graphOf = (edges: Record<string, string[]>) =>
    new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    [
      'a circle of three beside a chain',
      { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
      [['a', 'b', 'c', 'a']],
    ],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    ],
  ])('finds the circles of %s', (_name, edges, expected) => {
    expect(cycles(graphOf(edges))).toEqual(expected);
  });

  it('of the app and its start-up has no circle', () => {
    const graph = importGraph();
    // The walk reads every kind of import: the client's type-only import of the context and
    // start-up's import of the app.
    expect(graph.get('app/api/graphql_config.ts')).toContain('app/ui_context.types.ts');
    // An empty or half-read graph would have no circle either, so these checks show that the walk
    // found real imports.
    expect(graph.get('env/startup.tsx')).toContain('app/app.tsx');
    expect(graph.get('app/app.tsx')?.size).toBeGreaterThan(10);
    // Joined into text, a circle shows up in the failure message as a path to follow.
    expect(cycles(graph).map((circle) => circle.join(' → '))).toEqual([]);
  });
});
