// The confirmation moved to core, where every area that deletes something reaches it.
export { type DestructiveConfirmation, confirmDestructive } from '../core/confirm-destructive';
