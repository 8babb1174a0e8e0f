export interface DecodeRequest {
  id: number;
  bytes: ArrayBuffer;
}

/**
 * Where a hollowed-out list sits, as member names and indexes from the message's own root:
 * the `{ value }` box for the first part, the `items` list for a slice.
 */
type HolePath = readonly (string | number)[];

/**
 * The parsed reply travels as several messages so that no single one takes long to read on
 * the receiving thread. The first part carries the value with its heaviest lists emptied (the
 * holes, numbered in the order they are announced, across all parts of one reply); each
 * slice then carries a run of one hole's items, which may announce holes of their own.
 */
export type DecodeResult =
  | { id: number; ok: true; value: unknown; holes: HolePath[]; more: boolean }
  | { id: number; ok: false; message: string }
  | { id: number; slice: true; hole: number; items: unknown[]; holes: HolePath[]; more: boolean };

/** UTF-8 with replacement, then JSON. An empty or whitespace-only text yields nothing. */
export function parseJsonBytes(bytes: ArrayBuffer): unknown {
  const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  if (text === '') return undefined;
  return JSON.parse(text) as unknown;
}

/**
 * About how many JSON values one message may carry. Reading a message back costs in
 * proportion to its values; this many stay well inside a frame on a slow phone.
 */
const SLICE_BUDGET = 8_000;

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container =>
  typeof value === 'object' && value !== null;

/** Every list's and object's count of values, itself included, found in one walk. */
function weigh(value: unknown, weights: Map<Container, number>): number {
  if (!isContainer(value)) return 1;
  let weight = 1;
  if (Array.isArray(value)) {
    for (const item of value) weight += weigh(item, weights);
  } else {
    for (const key in value) weight += weigh(value[key], weights);
  }
  weights.set(value, weight);
  return weight;
}

interface Hole {
  items: unknown[];
}

/**
 * Splits a parsed JSON value into the parts `Reassembly` puts back together, each of about
 * `budget` values at most. Lists heavier than the budget are emptied in place and sent in
 * slices; an object is never split itself, only the heavy lists inside it. The value is
 * taken apart: the caller hands over a value it no longer needs.
 */
export function sliceValue(
  id: number,
  value: unknown,
  budget = SLICE_BUDGET,
): Extract<DecodeResult, { ok: true } | { slice: true }>[] {
  const weights = new Map<Container, number>();
  weigh(value, weights);
  const queue: Hole[] = [];
  const weightOf = (item: unknown) => (isContainer(item) ? (weights.get(item) ?? 1) : 1);

  /** Empties the heavy lists under `container`, records them; the weight that is left. */
  const carve = (container: Container, path: (string | number)[], holes: HolePath[]): number => {
    let left = 1;
    const visit = (key: string | number, child: unknown, put: (empty: unknown[]) => void) => {
      const weight = weightOf(child);
      // A list under "__proto__" is sent whole: putting it back by name would set a prototype.
      if (weight <= budget || !isContainer(child) || key === '__proto__') {
        left += weight;
      } else if (Array.isArray(child)) {
        put([]);
        holes.push([...path, key]);
        queue.push({ items: child });
        left += 1;
      } else {
        path.push(key);
        left += carve(child, path, holes);
        path.pop();
      }
    };
    if (Array.isArray(container)) {
      container.forEach((child, index) =>
        visit(index, child, (empty) => (container[index] = empty)),
      );
    } else {
      for (const key in container) {
        visit(key, container[key], (empty) => (container[key] = empty));
      }
    }
    return left;
  };

  const box: Record<string, unknown> = { value };
  const firstHoles: HolePath[] = [];
  if (weightOf(value) > budget) carve(box, [], firstHoles);
  const parts: Extract<DecodeResult, { ok: true } | { slice: true }>[] = [
    { id, ok: true, value: box.value, holes: firstHoles, more: false },
  ];

  for (let hole = 0; hole < queue.length; hole += 1) {
    const { items } = queue[hole]!;
    let slice: unknown[] = [];
    let holes: HolePath[] = [];
    let weight = 0;
    const flush = () => {
      parts.push({ id, slice: true, hole, items: slice, holes, more: false });
      slice = [];
      holes = [];
      weight = 0;
    };
    for (const item of items) {
      const heavy = weightOf(item) > budget;
      if (slice.length > 0 && (heavy || weight + weightOf(item) > budget)) flush();
      // A heavy item travels in a slice of its own, with its own heavy lists emptied.
      const wrapper = [item];
      const left = heavy ? carve(wrapper, [], holes) : weightOf(item);
      slice.push(wrapper[0]);
      weight += left;
    }
    if (slice.length > 0 || items.length === 0) flush();
  }
  parts.forEach((part, index) => (part.more = index < parts.length - 1));
  return parts;
}

function at(root: unknown, path: HolePath): unknown[] {
  let node = root;
  for (const key of path) node = (node as Record<string | number, unknown>)[key];
  if (!Array.isArray(node)) throw new Error('a slice points at no emptied list');
  return node;
}

/** Puts a value split by `sliceValue` back together, part by part, in the order sent. */
export class Reassembly {
  private readonly holes: unknown[][] = [];
  private value: unknown;

  /** True once the last part is in; `result` is then the whole value. */
  done = false;

  add(part: Extract<DecodeResult, { ok: true } | { slice: true }>): void {
    if ('slice' in part) {
      const target = this.holes[part.hole];
      if (!target) throw new Error('a slice for a list not announced');
      for (const path of part.holes) this.holes.push(at(part.items, path));
      for (const item of part.items) target.push(item);
    } else {
      const box = { value: part.value };
      for (const path of part.holes) this.holes.push(at(box, path));
      this.value = part.value;
    }
    this.done = !part.more;
  }

  get result(): unknown {
    return this.value;
  }
}
