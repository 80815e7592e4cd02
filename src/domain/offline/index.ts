// Working without a connection: the outbox of writes made offline, and the offline PIN gate.
// The device's stores behind them are `@/platform/savedCopy` and `@/platform/pinVerifier`.
export {
  OUTBOX_KINDS,
  readQueue,
  signOutQuestion,
  waitingCount,
  type OutboxItem,
  type OutboxKind,
  type OutboxPayloads,
  type OutboxState,
  type Queue,
} from './outbox';
export {
  createOutbox,
  outboxStorage,
  OUTBOX_KEY,
  type AddResult,
  type Outbox,
  type OutboxOptions,
  type OutboxStorage,
  type RunResult,
  type SavedCopyFunctions,
  type StoreResult,
} from './outboxRunner';
export { outboxSends, type OutboxSend, type OutboxSends } from './outboxSends';
export {
  NOTHING_SAVED,
  OFFLINE_PIN_ATTEMPTS,
  OPEN_SAVED,
  unlockOffline,
  unlockOutcome,
  wrongPinSentence,
  type OfflineUnlock,
  type OfflineUnlockDeps,
  type PinCheck,
} from './offlineUnlock';
