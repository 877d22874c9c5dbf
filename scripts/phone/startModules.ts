// Which modules of a Metro bundle run before the first screen, read from the bundle itself: no
// device runs it here. Metro defines each module as `__d(factory, id, dependencies)` and the
// bundle ends with `__r(id)` for the modules it starts; a module runs when another requires it.
// A require at a factory's top level runs with the module; one inside a function runs only when
// that function is called (a lazy require, an import() or a getter), so it is not counted. That
// makes the walk a floor: what runs only during the first render is not in it.
import { parse, type Node } from 'acorn';

export interface BundleModule {
  readonly id: number;
  /** Module ids this one depends on, in the order of its dependency map. */
  readonly dependencies: readonly number[];
  /** Indexes into `dependencies` required at the factory's top level, in source order. */
  readonly topLevelRequires: readonly number[];
  /** Where the factory starts and ends in the bundle's text. */
  readonly start: number;
  readonly end: number;
  readonly bytes: number;
}

export interface MetroBundle {
  readonly modules: ReadonlyMap<number, BundleModule>;
  /** The ids the bundle starts, in order (`__r` at its end). */
  readonly entries: readonly number[];
}

type AnyNode = Node & Record<string, unknown>;

const isNode = (value: unknown): value is AnyNode =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

const isFunction = (node: AnyNode) =>
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'FunctionDeclaration';

function children(node: AnyNode): AnyNode[] {
  const found: AnyNode[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    // One by one: a module's array literal (a data table) can be longer than a call's arguments.
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) found.push(item);
    } else if (isNode(value)) found.push(value);
  }
  return found;
}

const numberOf = (node: unknown): number | undefined =>
  isNode(node) && node.type === 'Literal' && typeof node.value === 'number'
    ? node.value
    : undefined;

const nameOf = (node: unknown): string | undefined =>
  isNode(node) && node.type === 'Identifier' ? (node.name as string) : undefined;

/**
 * The dependency indexes a factory requires at its top level. Its parameters are Metro's
 * (global, require, importDefault, importAll, module, exports, dependencyMap), renamed or not by
 * the minifier; a function called where it is written (an IIFE) runs with the module too.
 */
function topLevelRequires(factory: AnyNode): number[] {
  const params = (factory.params as AnyNode[]).map(nameOf);
  const requireNames = new Set([params[1], params[2], params[3]].filter((name) => name));
  const mapName = params[6];
  const found: { at: number; index: number }[] = [];
  // A stack of its own rather than recursion: minified code nests deep (long chains of `+`, `,`).
  const pending: [AnyNode, boolean][] = [[factory.body as AnyNode, true]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, calledHere] = next;
    if (isFunction(node) && !calledHere) continue;
    if (node.type === 'CallExpression') {
      const callee = node.callee as AnyNode;
      const argument = (node.arguments as AnyNode[])[0];
      if (
        requireNames.has(nameOf(callee)) &&
        argument?.type === 'MemberExpression' &&
        nameOf(argument.object) === mapName &&
        argument.computed === true
      ) {
        const index = numberOf(argument.property);
        if (index !== undefined) found.push({ at: node.start, index });
      }
      for (const child of children(node)) {
        pending.push([child, child === callee && isFunction(child)]);
      }
      continue;
    }
    for (const child of children(node)) pending.push([child, false]);
  }
  // In the order they stand, which is the order they run.
  return found.sort((a, b) => a.at - b.at).map(({ index }) => index);
}

/** The modules and entries of a Metro bundle (plain JS, minified or not; not Hermes bytecode). */
export function parseMetroBundle(code: string): MetroBundle {
  const program = parse(code, {
    ecmaVersion: 'latest',
    sourceType: 'script',
  }) as unknown as AnyNode;
  const modules = new Map<number, BundleModule>();
  const entries: number[] = [];
  const calls: AnyNode[] = [];
  for (const statement of program.body as AnyNode[]) {
    if (statement.type !== 'ExpressionStatement') continue;
    const expression = statement.expression as AnyNode;
    // A minifier may join the bundle's statements with commas.
    // One by one: a whole bundle's modules can stand in one sequence.
    if (expression.type === 'SequenceExpression') {
      for (const joined of expression.expressions as AnyNode[]) calls.push(joined);
    } else calls.push(expression);
  }
  for (const call of calls) {
    if (call.type !== 'CallExpression') continue;
    const callee = nameOf(call.callee);
    const [first, second, third] = call.arguments as AnyNode[];
    if (callee === '__r' && numberOf(first) !== undefined) entries.push(numberOf(first)!);
    if (callee !== '__d' || first === undefined || !isFunction(first)) continue;
    const id = numberOf(second);
    if (id === undefined) continue;
    const dependencies =
      third?.type === 'ArrayExpression'
        ? (third.elements as AnyNode[]).map((element) => numberOf(element) ?? -1)
        : [];
    modules.set(id, {
      id,
      dependencies,
      topLevelRequires: topLevelRequires(first),
      start: first.start,
      end: first.end,
      bytes: Buffer.byteLength(code.slice(first.start, first.end)),
    });
  }
  if (modules.size === 0) throw new Error('no Metro modules (__d) found in the bundle');
  return { modules, entries };
}

export interface StartWalk {
  /** Module ids in the order their factories start. */
  readonly order: readonly number[];
  /** How many modules had started once each module's own top-level requires had run. */
  readonly startedBy: ReadonlyMap<number, number>;
}

/** Runs the bundle's start on paper: each entry, then each top-level require, depth first. */
export function walkStart(bundle: MetroBundle): StartWalk {
  const order: number[] = [];
  const startedBy = new Map<number, number>();
  const started = new Set<number>();
  // An explicit stack: a bundle's require chains can be deeper than Node's call stack likes.
  for (const entry of bundle.entries) {
    const stack: { id: number; next: number }[] = [];
    const enter = (id: number) => {
      if (started.has(id) || !bundle.modules.has(id)) return;
      started.add(id);
      order.push(id);
      stack.push({ id, next: 0 });
    };
    enter(entry);
    while (stack.length > 0) {
      const frame = stack[stack.length - 1]!;
      const module = bundle.modules.get(frame.id)!;
      const index = module.topLevelRequires[frame.next];
      if (index === undefined) {
        startedBy.set(frame.id, order.length);
        stack.pop();
        continue;
      }
      frame.next += 1;
      enter(module.dependencies[index] ?? -1);
    }
  }
  return { order, startedBy };
}

export interface StartFigures {
  readonly modulesRun: number;
  readonly modulesInBundle: number;
  readonly bytesRun: number;
  readonly bytesInBundle: number;
}

/** What runs before the first screen, beside what the bundle holds. */
export function startFigures(bundle: MetroBundle, walk: StartWalk): StartFigures {
  const all = [...bundle.modules.values()];
  return {
    modulesRun: walk.order.length,
    modulesInBundle: all.length,
    bytesRun: walk.order.reduce((sum, id) => sum + (bundle.modules.get(id)?.bytes ?? 0), 0),
    bytesInBundle: all.reduce((sum, module) => sum + module.bytes, 0),
  };
}

export interface RequestMoment {
  /** Modules started before the module that sends the request has its dependencies. */
  readonly modulesBefore: number;
  readonly bytesBefore: number;
}

/**
 * When the module `id`, which sends a request as it runs after its imports, sends it: the
 * modules started by then (its own dependencies included) and their code's bytes.
 */
export function requestMoment(
  bundle: MetroBundle,
  walk: StartWalk,
  id: number,
): RequestMoment | undefined {
  const count = walk.startedBy.get(id);
  if (count === undefined) return undefined;
  const before = walk.order.slice(0, count);
  return {
    modulesBefore: count,
    bytesBefore: before.reduce((sum, each) => sum + (bundle.modules.get(each)?.bytes ?? 0), 0),
  };
}
