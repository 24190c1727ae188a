import { PrgKindEnum } from '@/data/common-models/prg-enums';
import { appSettings } from './app-settings';

/** The environment record; `Production` is its only kind. `Env.value` is set once at start-up. */
export abstract class Env {
  private static current: Env | undefined;

  /** Base of every call of the login/admin API; its path ends in "/api". */
  abstract get baseUrl(): string;

  /** The program kind the sign-in request carries. */
  abstract get prgKind(): PrgKindEnum;

  static get value(): Env {
    if (!Env.current) throw new Error('Env.value read before start-up set it');
    return Env.current;
  }

  static set value(env: Env) {
    Env.current = env;
  }
}

export class Production extends Env {
  /** Read from the runtime settings at each use, so settings loaded at start-up are in force. */
  get baseUrl(): string {
    return appSettings().loginApiBaseUrl;
  }

  get prgKind(): PrgKindEnum {
    return PrgKindEnum.Prod;
  }
}
