import { User } from '../../services/User';

/** The three conditions of offering casting, as the user record answers them now. */
interface CastingFlags {
  isCastingSupported: boolean;
  isCastingAllowed: boolean;
  isCastingEnabled: boolean;
}

export function readCastingFlags(user: Pick<typeof User, keyof CastingFlags> = User): CastingFlags {
  return {
    isCastingSupported: user.isCastingSupported,
    isCastingAllowed: user.isCastingAllowed,
    isCastingEnabled: user.isCastingEnabled,
  };
}

export function offersCasting(flags: CastingFlags): boolean {
  return flags.isCastingSupported && flags.isCastingAllowed && flags.isCastingEnabled;
}
