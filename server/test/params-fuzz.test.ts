/*
 * Sends malformed and random calls to the registered methods and checks that the server still
 * answers soundly. The first suite replaces one parameter at a time with a wrong or extreme value
 * and also watches the database for writes by refused calls. The second sends 10,000 generated
 * bodies in four properties and judges each reply by what its body was. It depends on a setup that
 * stores working parameters and timings per method before generators are built, and a last test
 * confirms that sign-in and logging are still in order.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeAll,
  demoPassword,
  startServer,
  type RpcReply,
  type TestServer,
} from './support/server.js';
import {
  absent,
  commonMemberNames,
  ddMMyyyy,
  methodShapes,
  registeredMethodNames,
  withMember,
  type MemberKind,
  type ShapeApi,
} from './support/method-shapes.js';
import {
  describeReply,
  isRefusal,
  replyObjectProblems,
  responseProblems,
} from './support/reply-checks.js';

// Fixed, so that a failure found once is found again on every run and on every machine.
const seed = 20_250_305;

afterAll(closeAll);

/**
 * Signs in with the demo password stated outright, the same one that the last test uses again for
 * test1.
 */
async function signIn(server: TestServer, code: string): Promise<string> {
  return server.signIn(code, demoPassword);
}

/**
 * Bundles what the method shapes need to build valid parameters: a token, today's date as the app
 * writes it, and a way to make calls first.
 */
function apiFor(server: TestServer, token: string): ShapeApi {
  return {
    token,
    today: ddMMyyyy(new Date()),
    call: (method, params) => server.call(method, params),
  };
}

// Longer than any member allows, yet within what a call other than a picture upload may send
// at all (larger bodies are refused before they are read, see request-bodies.test.ts).
const hugeText = 'x'.repeat(200_000);
/** Sent as the JSON number 1e400, which JSON.parse reads as Infinity (JSON.stringify cannot). */
const overflow = '\u0000overflow\u0000';
/**
 * Objects, lists and a boolean, which are wrong for each kind of scalar member and are therefore
 * shared by several lists below.
 */
const structured: unknown[] = [{}, [], ['x'], { a: 'b' }, true];

/** Values of the wrong type for each kind; each must be refused. */
const wrongValues: Record<MemberKind, unknown[]> = {
  token: [12345, ...structured, hugeText, ''],
  text: [12345, ...structured, hugeText],
  date: [20250305, ...structured, hugeText, 'not a date', '99.99.2025'],
  number: ['abc', '', overflow, ...structured, hugeText],
  flag: [1, 'yes', ...structured, hugeText],
  integer: ['abc', 1.5, overflow, ...structured, hugeText],
  id: ['abc', 1.5, overflow, ...structured, hugeText],
  idList: ['abc', {}, [{}], ['abc'], [1.5], [true], [[1]], [overflow], true],
  object: ['abc', 5, [], ['x'], true],
  base64: [12345, ...structured, '', 'not base64 at all!'],
  unread: [],
};

/** Values that may be accepted or refused, but must not break anything. */
const stressValues: Record<MemberKind, unknown[]> = {
  token: [],
  text: ['\uD800', "'; DROP TABLE employees; --", '../../../etc/passwd'],
  date: ['31.02.2025', '01.01.0000', '01.01.99999'],
  number: [1e308, -1e308, '1e400', 91, -181],
  flag: ['2'],
  integer: [-1, 2 ** 53 + 2, 1e308],
  id: [-1, 0, '0', '', 2 ** 53 + 2, '99999999999999999999999'],
  // Far more than a withdrawal may name, still under the body limit of calls other than uploads.
  idList: [[], Array.from({ length: 30_000 }, (_, i) => i), [-1, 0, 2 ** 53 + 2]],
  object: [{}, JSON.parse('{"__proto__":{"message":"x"},"constructor":"y"}')],
  base64: [hugeText],
  unread: [12345, ...structured, hugeText, '\uD800'],
};

/**
 * Names a value in a failure message without printing it whole. The 200,000 characters of hugeText
 * become a short description, and the overflow marker is shown as the number it stands for in the
 * body.
 */
function label(value: unknown): string {
  if (value === overflow) return '1e400';
  if (typeof value === 'string' && value.length > 40) return `a text of ${value.length} characters`;
  if (Array.isArray(value) && value.length > 10) return `a list of ${value.length} items`;
  return JSON.stringify(value) ?? String(value);
}

describe('every method refuses parameters of the wrong shape', () => {
  let server: TestServer;
  let api: ShapeApi;

  beforeAll(async () => {
    // One server serves all methods of this suite, so the probes for one method run against
    // whatever the earlier ones left behind.
    server = await startServer({ env: { SEED_TEST_EMPLOYEES: '2', LOG_LEVEL: 'warn' } });
    api = apiFor(server, await signIn(server, 'test1'));
  });

  // SQLite counts the rows inserted, changed or deleted on this connection since it was opened.
  // The count only grows, so equal values before and after mean that nothing was written, not even
  // something undone by a later delete.
  const totalChanges = () =>
    (server.app.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

  /** How a probe must be answered: refused, the 401 reply (or -32602), or anything sound. */
  type Expectation = 'refuse' | 'token' | 'any';

  // Sends one call and returns its problems as texts, each prefixed with what was tried. Nothing
  // is thrown for a bad reply, so one run reports all failures of a method together.
  async function probe(
    method: string,
    what: string,
    params: Record<string, unknown> | undefined,
    expectation: Expectation,
  ): Promise<string[]> {
    // Has to be read before the call is sent, as the comparison after it is what reveals a write.
    const before = totalChanges();
    const envelope = { jsonrpc: '2.0', id: 7, method, ...(params ? { params } : {}) };
    // JSON.stringify would write Infinity as null, so a marker text travels through it and is then
    // swapped, quotes included, for the bare number 1e400.
    const body = JSON.stringify(envelope).replaceAll(JSON.stringify(overflow), '1e400');
    const response = await server.post(body);
    const problems = responseProblems(response);
    let reply: RpcReply | undefined;
    try {
      // A reply that is no JSON leaves reply undefined and is noted as a problem; the checks after
      // it still run.
      reply = response.json<RpcReply>();
      problems.push(...replyObjectProblems(reply, 7));
    } catch {
      problems.push(`not JSON: ${response.body.slice(0, 200)}`);
    }
    const refused = isRefusal(reply);
    if (expectation === 'refuse' && !refused) problems.push(`accepted: ${describeReply(reply)}`);
    // For a token problem two answers are right: a result with status 401, or the invalid-params
    // error when the token already fails on its form.
    if (expectation === 'token' && reply?.result?.status !== 401 && reply?.error?.code !== -32602) {
      problems.push(`not the 401 reply: ${describeReply(reply)}`);
    }
    // This holds for any refused call, including those where acceptance would have been fine too.
    if (refused && totalChanges() !== before) problems.push('refused, yet wrote to the database');
    // Probes carry up to 200,000 characters, so a refusal above 2000 suggests that input was
    // copied into it.
    if (refused && response.body.length > 2000) problems.push('the refusal echoes the input');
    return problems.map((problem) => `${what}: ${problem}`);
  }

  it.each(registeredMethodNames)('%s', async (method) => {
    const shape = methodShapes[method];
    const failures: string[] = [];
    // A method without a described shape is probed with the token alone and the common member
    // names. Their kind is unread, which has no wrong values, so those probes only ask for a sound
    // answer.
    const base = shape ? await shape.valid(api) : { token: api.token };
    const members: [string, MemberKind][] = shape
      ? Object.entries(shape.members)
      : commonMemberNames.map((name) => [name, 'unread']);
    const required = new Set(shape?.required ?? []);

    if (shape) {
      // Without this the refusals below would prove nothing.
      const reply = await server.call(method, base);
      // Refusals mean something only if the unchanged parameters are accepted; otherwise each
      // probe could be refused for an unrelated reason.
      if (reply.result?.status !== 1) {
        failures.push(`the parameters the app sends are refused: ${describeReply(reply)}`);
      }
    }

    for (const [path, kind] of members) {
      // A bad token counts as being signed out, so it has its own expected answer; other members
      // must simply be refused.
      const mustRefuse: Expectation = kind === 'token' ? 'token' : 'refuse';
      for (const value of wrongValues[kind]) {
        // Starts from the valid base again for each value, so just one member is wrong at a time.
        const params = withMember(base, path, value);
        failures.push(...(await probe(method, `${path} = ${label(value)}`, params, mustRefuse)));
      }
      for (const value of stressValues[kind]) {
        const params = withMember(base, path, value);
        failures.push(...(await probe(method, `${path} = ${label(value)}`, params, 'any')));
      }
      // Null and absence are fine for optional members and mean "missing" for required ones.
      const ifRequired = required.has(path) ? mustRefuse : 'any';
      // Null and absence are separate probes, because a member holding null and a member that is
      // not there reach the server as different JSON.
      failures.push(
        ...(await probe(method, `${path} = null`, withMember(base, path, null), ifRequired)),
        ...(await probe(method, `without ${path}`, withMember(base, path, absent), ifRequired)),
      );
    }

    const needsSomething: Expectation = required.size > 0 ? 'refuse' : 'any';
    // A method that requires a token must answer about the token first when nothing is sent. One
    // with other required members must refuse, and one with none may answer either way.
    const tokenFirst: Expectation = required.has('token') ? 'token' : needsSomething;
    failures.push(...(await probe(method, 'no params', undefined, tokenFirst)));
    failures.push(...(await probe(method, 'empty params', {}, tokenFirst)));
    // JSON.parse makes __proto__ an ordinary own member, which an object literal would not. The
    // spread below copies it as such, so it really reaches the body.
    const extras = JSON.parse(
      '{"__proto__":{"status":1},"constructor":{"prototype":{}},"toString":5,"extra":"x"}',
    ) as Record<string, unknown>;
    failures.push(...(await probe(method, 'extra members', { ...base, ...extras }, 'any')));

    // Comparing the whole list with an empty one prints each collected problem when the test
    // fails.
    expect(failures).toEqual([]);
  });
});

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * JSON-RPC allows a text, a number or null as id; anything else cannot be echoed back.
 */
const isValidId = (id: unknown) => id === null || ['string', 'number'].includes(typeof id);

/** A well-formed call without "id" is a notification, which is answered with silence. */
function isNotification(call: unknown): boolean {
  // A call counts as a notification only if the rest of it is valid. An empty method name or
  // params given as a number make it an invalid request, which does need a reply. Since typeof
  // null is object, params of null pass here.
  return (
    isPlainObject(call) &&
    !Object.hasOwn(call, 'id') &&
    call.jsonrpc === '2.0' &&
    typeof call.method === 'string' &&
    call.method !== '' &&
    (!Object.hasOwn(call, 'params') || typeof call.params === 'object')
  );
}

/**
 * The id that the reply must carry: the caller's own if it is usable, else null. An id of 7 is
 * expected back as 7, while an id of true or a call that is no object gives null.
 */
function expectedId(call: unknown): unknown {
  return isPlainObject(call) && Object.hasOwn(call, 'id') && isValidId(call.id) ? call.id : null;
}

/**
 * The largest batch that is answered call by call; a longer one gets a single reply object.
 */
const maxBatch = 50;

// Each property takes a few seconds; the margin is for a machine busy with other work.
const fuzzTimeoutMs = 90_000;

/** Problems with the reply to `body`, judged by what the body is. */
function problemsFor(body: string, status: number, reply: unknown): string[] {
  let payload: unknown;
  try {
    // The order of the checks below follows the body: unreadable JSON first, then the size of a
    // batch, then notifications, and last the individual replies.
    payload = JSON.parse(body);
  } catch {
    const problems = replyObjectProblems(reply, null);
    // -32700 is the parse error of JSON-RPC. Its id is null, because no id could be read from such
    // a body.
    if (!isPlainObject(reply) || (reply.error as { code?: number })?.code !== -32700) {
      problems.push('not a parse error');
    }
    return problems;
  }
  const calls = Array.isArray(payload) ? payload : [payload];
  // An empty batch or one of 51 calls or more is refused as a whole, with one object and no list.
  if (Array.isArray(payload) && (payload.length === 0 || payload.length > maxBatch)) {
    return replyObjectProblems(reply, null);
  }
  const answered = calls.filter((call) => !isNotification(call));
  // If no call wants an answer, the only right one is 204 without a body, for a single
  // notification as well as for a batch of them.
  if (answered.length === 0) return status === 204 ? [] : [`HTTP ${status} for notifications`];
  if (status === 204) return ['204 for a call that needs a reply'];
  if (!Array.isArray(payload)) return replyObjectProblems(reply, expectedId(payload));
  // A batch reply has one entry for each call that is no notification. Three calls with one
  // notification among them must give a list of two.
  if (!Array.isArray(reply) || reply.length !== answered.length) {
    return [`batch of ${answered.length} answered with ${JSON.stringify(reply)?.slice(0, 200)}`];
  }
  // Replies are matched by position, so they must come in the order of the calls that need one.
  // Ids alone would not do, as random calls can share an id or have none that is valid.
  return answered.flatMap((call, i) => replyObjectProblems(reply[i], expectedId(call)));
}

describe('10,000 fuzzed request bodies', () => {
  let server: TestServer;
  let token: string;
  // Working parameters for each method, filled in before the tests run; the mutations start from
  // these, so many calls get past the first check.
  const bases = new Map<string, Record<string, unknown>>();
  /** Milliseconds one accepted call takes; slow methods are drawn less often to keep the time. */
  const costs = new Map<string, number>();

  beforeAll(async () => {
    server = await startServer({
      // One failed sign-in per code and ten per address keep scrypt from eating the time budget.
      env: { SEED_TEST_EMPLOYEES: '2', LOG_LEVEL: 'warn', LOGIN_MAX_FAILURES: '1' },
    });
    token = await signIn(server, 'test2');
    const api = apiFor(server, token);
    // Goes through the methods one by one, so each timing covers a single call and not the load of
    // others.
    for (const method of registeredMethodNames) {
      const shape = methodShapes[method];
      let params: Record<string, unknown> = { token };
      try {
        // A wrong password: the throttle then answers at once instead of running scrypt.
        if (method === 'user.auth') params = { company: 'test2', pass: 'not the password' };
        else if (shape) params = await shape.valid(api);
      } catch {
        // Its own test above reports it; the fuzzing still runs from the token alone.
      }
      // Stored even when building the valid parameters failed; the token alone is then the
      // starting point.
      bases.set(method, params);
      // Timing starts after the parameters are built, since shape.valid may make calls of its own.
      const started = performance.now();
      await server.call(method, params);
      costs.set(method, performance.now() - started);
    }
  });

  // A function and not a constant, because the costs are known only after beforeAll, while the
  // body of describe runs earlier. A method slower than 20 ms gets weight 1 against 10 for the
  // others, so it is drawn a tenth as often as a fast one.
  const someMethod = () =>
    fc.oneof(
      ...registeredMethodNames.map((name) => ({
        weight: (costs.get(name) ?? 0) > 20 ? 1 : 10,
        arbitrary: fc.constant(name),
      })),
    );

  // The property behind all four fuzz tests: it throws with the problems and the start of the
  // body, so a failure shows what was sent.
  async function answersSoundly(body: string): Promise<void> {
    const response = await server.post(body);
    const problems = responseProblems(response);
    let reply: unknown;
    // A 204 has no body to parse. Reply then stays undefined, and problemsFor decides whether
    // silence was right.
    if (response.statusCode !== 204) {
      try {
        reply = JSON.parse(response.body);
      } catch {
        problems.push('the reply is not JSON');
      }
    }
    problems.push(...problemsFor(body, response.statusCode, reply));
    if (problems.length > 0) {
      throw new Error(`${problems.join('; ')}\n  body: ${body.slice(0, 400)}`);
    }
  }

  // The shared seed makes each run draw the same inputs. Ending on the first failure skips
  // shrinking, which would send many further requests to the server.
  const run = (arbitrary: fc.Arbitrary<string>, numRuns: number) =>
    fc.assert(fc.asyncProperty(arbitrary, answersSoundly), { seed, numRuns, endOnFailure: true });

  const interesting: unknown[] = [
    '',
    ' ',
    '0',
    '-1',
    'null',
    '\uD800',
    '\u0000',
    "' OR 1=1 --",
    '%s%s%n',
    'x'.repeat(100_000),
    0,
    -1,
    1.5,
    1e308,
    2 ** 53 + 2,
    true,
    null,
    [],
    {},
    [null],
  ];
  // Builds a value that alternates objects and lists from the inside out. A depth of 3 gives {a:
  // [{a: 1}]}.
  const nested = (depth: number) => {
    let value: unknown = 1;
    for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
    return value;
  };
  // Out of ten draws, about six are ordinary JSON, three come from the list of awkward values and
  // one is nested 10 to 800 levels deep.
  const memberValue = fc.oneof(
    { weight: 6, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    { weight: 3, arbitrary: fc.constantFrom(...interesting) },
    { weight: 1, arbitrary: fc.integer({ min: 10, max: 800 }).map(nested) },
  );
  // Mixes valid and invalid ids. A double may be NaN or infinite, which JSON.stringify writes as
  // null.
  const idArb = fc.oneof(
    fc.integer(),
    fc.string({ maxLength: 12 }),
    fc.constant(null),
    fc.double(),
    // Left out of the envelope: a notification.
    fc.constant(undefined),
    fc.jsonValue({ maxDepth: 1 }),
  );

  it(
    'random JSON values and text',
    async () => {
      // Four in five bodies are valid JSON of any kind; the rest are raw text, most of which
      // reaches the parse error branch of problemsFor.
      await run(
        fc.oneof(
          { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 6 }).map((v) => JSON.stringify(v)) },
          { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 200 }) },
        ),
        2500,
      );
    },
    fuzzTimeoutMs,
  );

  it(
    'random method names',
    async () => {
      // Near misses of real names: other case, a leading space, a trailing null character, a slash
      // for the first dot, and an extra segment.
      const variants = registeredMethodNames.flatMap((name) => [
        name.toUpperCase(),
        ` ${name}`,
        `${name}\u0000`,
        name.replace('.', '/'),
        `${name}.x`,
      ]);
      // Adds names that exist on every JavaScript object, such as constructor, which a plain
      // object lookup would find although no such method is registered.
      const name = fc.oneof(
        fc.string({ unit: 'binary', maxLength: 40 }),
        fc.stringMatching(/^[a-z]{1,8}\.[A-Za-z]{1,24}$/),
        fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'qz.', '.', ''),
        fc.constantFrom(...variants),
      );
      const params = fc.oneof(
        fc.constant({ token }),
        fc.dictionary(fc.string({ maxLength: 10 }), fc.jsonValue({ maxDepth: 2 })),
      );
      await run(
        fc
          .record({ method: name, params, id: fc.integer() })
          .map((call) => JSON.stringify({ jsonrpc: '2.0', ...call })),
        1500,
      );
    },
    fuzzTimeoutMs,
  );

  it(
    'mutated envelopes of every method',
    async () => {
      // The set removes names shared by several methods, so a common member is not drawn more
      // often than others. A path may belong to a different method than the one called, which then
      // gets a member it does not expect.
      const paths = [
        ...new Set([
          ...Object.values(methodShapes).flatMap((s) => Object.keys(s.members)),
          ...commonMemberNames,
        ]),
        '__proto__',
        'constructor',
        'postData.__proto__',
      ];
      // Set and drop act on the parameters, envelope and unwrap on the call around them; the
      // latter two can overwrite or remove even the method name.
      const mutation = fc.oneof(
        fc.record({
          op: fc.constant('set' as const),
          path: fc.constantFrom(...paths),
          value: memberValue,
        }),
        fc.record({ op: fc.constant('drop' as const), path: fc.constantFrom(...paths) }),
        fc.record({
          op: fc.constant('envelope' as const),
          key: fc.constantFrom('jsonrpc', 'id', 'method', 'params', 'extra'),
          value: memberValue,
        }),
        fc.record({
          op: fc.constant('unwrap' as const),
          key: fc.constantFrom('jsonrpc', 'id', 'method', 'params'),
        }),
      );
      const body = fc
        .record({
          method: someMethod(),
          id: idArb,
          mutations: fc.array(mutation, { maxLength: 4 }),
        })
        .map(({ method, id, mutations }) => {
          // Starts from the stored working parameters, so a body with no mutations, or few, is
          // close to a real call.
          let params = bases.get(method) ?? { token };
          const envelope: Record<string, unknown> = { jsonrpc: '2.0', id, method };
          // Two passes are needed. All parameter changes are made first and put into the envelope;
          // only then are envelope changes applied. In a single pass, the assignment of params
          // would undo a mutation that replaced or removed them.
          for (const m of mutations) {
            if (m.op === 'set') params = withMember(params, m.path, m.value);
            else if (m.op === 'drop') params = withMember(params, m.path, absent);
          }
          envelope.params = params;
          for (const m of mutations) {
            if (m.op === 'envelope') envelope[m.key] = m.value;
            else if (m.op === 'unwrap') delete envelope[m.key];
          }
          // An id of undefined is left out by JSON.stringify, which turns the call into a
          // notification.
          return JSON.stringify(envelope);
        });
      await run(body, 5000);
    },
    fuzzTimeoutMs,
  );

  it(
    'deep nesting and batches',
    async () => {
      // These bodies are put together as text, so a depth of 20,000 never has to pass through
      // JSON.stringify, which recurses into nested values.
      const deep = fc
        .record({
          depth: fc.integer({ min: 1, max: 20_000 }),
          open: fc.constantFrom('[', '{"a":'),
          place: fc.constantFrom('body', 'params', 'member', 'id', 'batch'),
          method: someMethod(),
        })
        .map(({ depth, open, place, method }) => {
          const close = open === '[' ? ']' : '}';
          // With a depth of 2 and the object opener this gives {"a":{"a":1}}.
          const value = open.repeat(depth) + '1' + close.repeat(depth);
          const head = `{"jsonrpc":"2.0","id":1,"method":${JSON.stringify(method)}`;
          const auth = `"token":${JSON.stringify(token)}`;
          switch (place) {
            case 'body':
              return value;
            case 'params':
              // A list becomes params itself, without a token; a nested object is placed beside
              // the token, so the call can get past the sign-in check.
              return `${head},"params":${open === '[' ? value : `{${auth},"a":${value}}`}}`;
            case 'member':
              return `${head},"params":{${auth},"postData":${value},"delete":${value}}}`;
            case 'id':
              return `{"jsonrpc":"2.0","id":${value},"method":${JSON.stringify(method)}}`;
            default:
              // A batch of two: the bare nested value, which is no call at all, and a call
              // carrying the same value as its date.
              return `[${value},${head},"params":{${auth},"date":${value}}}]`;
          }
        });
      const call = fc
        .record({ method: someMethod(), id: idArb })
        .map(({ method, id }) => ({ jsonrpc: '2.0', id, method, params: bases.get(method) }));
      // Up to 60 entries against a limit of 50, so empty, normal and oversized batches can all
      // occur, with random JSON among the calls.
      const batch = fc
        .array(fc.oneof(call, fc.jsonValue({ maxDepth: 2 })), { maxLength: 60 })
        .map((calls) => JSON.stringify(calls));
      await run(fc.oneof(deep, batch), 1000);
    },
    fuzzTimeoutMs,
  );

  it('keeps answering afterwards', async () => {
    // The token from before the fuzzing must still work, so no generated call may have signed this
    // employee out.
    const reply = await server.call('user.getLoggedInfo', { token });
    expect(reply.result?.status).toBe(1);
    // From another address: the fuzzing has used up the sign-in attempts of its own.
    const again = await server.call(
      'user.auth',
      { company: 'test1', pass: demoPassword },
      '10.9.8.7',
    );
    expect(again.result?.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Refusals are normal here, but a method that failed unexpectedly leaves this log entry.
    // Comparing whole lines shows the details if there are any.
    const broken = server.log.lines().filter((line) => line.msg === 'rpc method failed');
    expect(broken).toEqual([]);
  });
});
