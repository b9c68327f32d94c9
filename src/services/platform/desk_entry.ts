import type { DeskEntryPlatform } from './desk_entry.types';

// On a phone the desk opens only from its hidden entry in the Care Center.
export const deskRequested = (() => false) satisfies DeskEntryPlatform['deskRequested'];

export const leaveDeskAddress = (() => undefined) satisfies DeskEntryPlatform['leaveDeskAddress'];
