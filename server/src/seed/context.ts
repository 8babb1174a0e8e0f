import type { StoredPassword } from '../auth/passwords.js';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';

/**
 * Shared by the seed steps of one run. Steps record what they create here, by the names used in
 * the seed data, so that later steps can refer to it ("the demo employee", "the Harpa task").
 */
export class SeedContext {
  readonly #employees = new Map<string, number>();
  readonly #tasks = new Map<string, number>();
  #companyId: number | undefined;

  constructor(
    readonly db: Db,
    readonly config: Config,
    /** The moment of seeding, as an instant text for created_at columns. */
    readonly nowText: string,
    /** The demo password hashed for each seeded login code, each with a salt of its own. */
    readonly passwords: ReadonlyMap<string, StoredPassword>,
  ) {}

  /** The stored demo password of one seeded account. */
  passwordFor(loginCode: string): StoredPassword {
    const password = this.passwords.get(loginCode);
    if (!password) throw new Error(`seed: no password hashed for "${loginCode}"`);
    return password;
  }

  get companyId(): number {
    if (this.#companyId === undefined) throw new Error('seed: the company step has not run');
    return this.#companyId;
  }

  set companyId(id: number) {
    this.#companyId = id;
  }

  addEmployee(loginCode: string, id: number): void {
    this.#employees.set(loginCode, id);
  }

  /** The id of a seeded employee by login code. */
  employeeId(loginCode: string): number {
    const id = this.#employees.get(loginCode);
    if (id === undefined) throw new Error(`seed: no employee "${loginCode}"`);
    return id;
  }

  /** Login codes of every seeded employee, in creation order. */
  employeeCodes(): string[] {
    return [...this.#employees.keys()];
  }

  addTask(key: string, id: number): void {
    this.#tasks.set(key, id);
  }

  taskId(key: string): number {
    const id = this.#tasks.get(key);
    if (id === undefined) throw new Error(`seed: no task "${key}"`);
    return id;
  }
}

/** One part of the demo data. Steps run in order, inside one transaction. */
export interface SeedStep {
  name: string;
  run(ctx: SeedContext): void;
}
