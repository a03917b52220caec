import { getAdapter } from 'axios';

import { ApiService } from '../../../core/data/api/api_service';
import { startLocalBackend, type LocalBackend } from '../../../core/data/api/testing/loopback';
import type { RegisterRepository } from '../../../core/data/db/register_repository';
import { SEEDED } from '../../../../server/seed/members';

// Test support for the festival: the local back end over loopback, with an ApiService on
// its recorder, and member sessions of the seeded accounts.

export interface FestivalBackend {
  loop: LocalBackend;
  api: ApiService;
  // A stored token of the member (kept as JSON text, as sign-in stores it).
  tokenOf(member: 'verified' | 'participant'): string;
  close(): Promise<void>;
}

export async function startFestivalBackend(): Promise<FestivalBackend> {
  const loop = await startLocalBackend();
  const factory = loop.factory({ recorded: true, adapter: getAdapter('http') });
  const api = new ApiService(await factory.getDio(), () => factory);
  return {
    loop,
    api,
    tokenOf: (member) => loop.backend.state.issueToken(SEEDED[member].id),
    close: () => loop.close(),
  };
}

// The token store without its 2 s wait; null when nothing is stored.
export function storedToken(token: string | null): RegisterRepository {
  return {
    getAccessTokenLocally: async () => (token === null ? null : JSON.stringify(token)),
  } as unknown as RegisterRepository;
}

export { SEEDED };
