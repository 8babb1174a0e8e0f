import { TEST_EMPLOYEES } from './env';

/**
 * Which seeded test employees each browser test file signs in as. Files run in parallel, and
 * an employee's day, corrections and requests are shared by whoever signs in as them, so no
 * code may belong to two files: the check below refuses to load a table that gives one twice.
 */
const TEAMS = {
  calendar: ['test15', 'test16', 'test17', 'test18'],
  camera: ['test9', 'test31', 'test32', 'test33', 'test34', 'test130'],
  clock: ['test10', 'test11', 'test12', 'test13', 'test14'],
  'clock-failures': ['test51', 'test52', 'test53', 'test54'],
  'clock-server': ['test7', 'test8'],
  connection: ['test55', 'test56', 'test57'],
  corrections: ['test41'],
  'daily-report': ['test44', 'test19', 'test20', 'test45', 'test87'],
  faults: ['test36', 'test37', 'test38', 'test39', 'test40'],
  holidays: ['test21', 'test22', 'test23', 'test24', 'test25', 'test43'],
  'home-freshness': ['test58', 'test59'],
  'home-small-mends': ['test60'],
  'home-start': ['test30'],
  'keyboard-map': ['test75', 'test76'],
  'range-picker': ['test79'],
  'large-text': ['test84', 'test85', 'test86', 'test88', 'test89', 'test128', 'test129'],
  'locked-period': ['test140'],
  announced: ['test150', 'test77', 'test78'],
  'axe-walk': ['test80', 'test81', 'test82', 'test83'],
  back: ['test111', 'test112', 'test113'],
  'dialog-names': ['test151', 'test152'],
  focus: ['test153', 'test154', 'test155'],
  'clock-status': ['test102', 'test103'],
  'dialogs-on-top': ['test104', 'test105'],
  languages: ['test115', 'test116'],
  'one-action': ['test100', 'test101'],
  recovery: ['test106', 'test107', 'test108', 'test109', 'test110'],
  rounding: ['test114'],
  targets: ['test131'],
  'texts-fit': ['test117', 'test118', 'test119'],
  'office-access': ['test127'],
  'office-holidays': ['test120', 'test121', 'test122'],
  'office-messages': ['test126'],
  'office-now': ['test125'],
  'office-people': ['test123', 'test124'],
  'office-payroll': ['test144'],
  'office-photos': ['test147'],
  'office-shift-plan': ['test145'],
  'office-tasks': ['test146'],
  'office-timesheets': ['test141', 'test142'],
  'hostile-texts': ['test46', 'test47', 'test48', 'test49'],
  'narrow-screen': ['test50'],
  navigation: ['test65', 'test66', 'test67', 'test68', 'test69'],
  'offline-start': ['test35'],
  'offline-code': ['test136', 'test137', 'test138'],
  profile: ['test5', 'test6'],
  reminders: ['test70', 'test71', 'test42'],
  schedules: ['test72', 'test26', 'test27', 'test28', 'test29', 'test73', 'test74'],
  'shared-phone': ['test61', 'test62', 'test63', 'test64'],
  shell: ['test1'],
  'sign-in': ['test2', 'test3', 'test4'],
  'start-overlap': ['test90', 'test91'],
} as const satisfies Record<string, readonly `test${number}`[]>;

export type Flow = keyof typeof TEAMS;

function checked(): typeof TEAMS {
  const owner = new Map<string, string>();
  for (const [flow, codes] of Object.entries(TEAMS)) {
    for (const code of codes) {
      const other = owner.get(code);
      if (other) throw new Error(`${code} is in the team of both ${other} and ${flow}`);
      owner.set(code, flow);
      if (Number(code.slice('test'.length)) > TEST_EMPLOYEES) {
        throw new Error(`${code} of ${flow} is not seeded: TEST_EMPLOYEES is ${TEST_EMPLOYEES}`);
      }
    }
  }
  return TEAMS;
}

const teams = checked();

/** The login codes a test file signs in as, in the order the file names them. */
export function teamOf<F extends Flow>(flow: F): (typeof TEAMS)[F] {
  return teams[flow];
}
