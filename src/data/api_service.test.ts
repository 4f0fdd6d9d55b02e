/*
 * Checks the catalogue as one set, then the two token helpers of Api. Operation names come from
 * the contract harness and are matched against the domain modules in DOMAINS, whose keys also
 * serve as file names. The token cases run against the real CancelToken, with no request sent.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as account from './api/account';
import * as assistant from './api/assistant';
import * as budget from './api/budget';
import * as overview from './api/overview';
import * as paperPlane from './api/paper_plane';
import * as plan from './api/plan';
import * as search from './api/search';
import * as social from './api/social';
import * as toolbox from './api/toolbox';
import * as trip from './api/trip';
import { Api } from './api_service';
import { CancelToken } from './http_client';
import { apiOperations, CANCELLABLE, operationsOf, STREAMED } from './testing/contract_harness';

// The catalogue as a whole. Each domain's operation table checks that it covers exactly its
// request module's operations; this checks that the modules together are the whole catalogue,
// each with its table, so every operation has its contract case.

const DOMAINS = {
  account,
  assistant,
  budget,
  overview,
  paper_plane: paperPlane,
  plan,
  search,
  social,
  toolbox,
  trip,
};

describe('the operation catalogue', () => {
  it('has 178 REST operations and the streamed chat, each from one domain module that has its operation table', () => {
    const operations = apiOperations();
    // By domain the total is trip 32, plan 16, account 26, social 20, overview 20, budget 15,
    // toolbox 18, search 17, paper_plane 9 and assistant 5; adding or dropping an operation means
    // changing this number.
    expect(operations.filter((n) => n !== STREAMED)).toHaveLength(178);
    expect(operations).toContain(STREAMED);
    for (const name of operations) {
      const owners = Object.entries(DOMAINS).filter(([, module]) => operationsOf(module).includes(name));
      expect(
        owners.map(([domain]) => domain),
        name,
      ).toHaveLength(1);
    }
    for (const domain of Object.keys(DOMAINS)) {
      // The key becomes part of the path, which is why it is spelled paper_plane; resolving from
      // import.meta.url makes the working directory irrelevant.
      expect(existsSync(new URL(`./api/${domain}.contract.test.ts`, import.meta.url)), domain).toBe(true);
    }
  });

  it('knows the fourteen cancellable operations, each one of its own', () => {
    // A Set drops repeats, so fourteen entries with one name twice would give 13 and fail.
    expect(new Set(CANCELLABLE).size).toBe(14);
    expect(apiOperations()).toEqual(expect.arrayContaining(CANCELLABLE));
  });
});

describe('cancellation', () => {
  it('cancelExample leaves a missing or already cancelled token alone', () => {
    expect(() => Api.cancelExample(undefined, 'dispose')).not.toThrow();
    expect(() => Api.cancelExample(null, 'dispose')).not.toThrow();
    const token = Api.createCancelToken();
    Api.cancelExample(token, 'searchCity');
    // The second reason must lose: the token keeps the first.
    Api.cancelExample(token, 'dispose');
    expect(token.isCancelled).toBe(true);
    expect(token.reason).toBe('searchCity');
  });

  it('createCancelToken gives a fresh token each time', () => {
    const a = Api.createCancelToken();
    const b = Api.createCancelToken();
    expect(a).toBeInstanceOf(CancelToken);
    expect(a).not.toBe(b);
    expect(a.isCancelled).toBe(false);
  });
});
