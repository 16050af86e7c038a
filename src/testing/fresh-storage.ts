// Every unit test starts with empty storage: a key one spec file leaves behind (a local-server
// address, a token) would otherwise change where the requests of the next file in the same
// worker go, depending on how the files happen to be shared out.
import { beforeEach } from 'vitest';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
