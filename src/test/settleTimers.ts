import { afterAll } from 'vitest'

// Vant's bars measure their height again 100, 200 and 300 ms after they mount.
// Those timers cannot be cancelled, and if a test file ends sooner they fire
// after the DOM environment is gone and fail the run. Let them fire first.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
