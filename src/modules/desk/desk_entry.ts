// On a phone the desk opens only from its hidden entry in the Care Center.
export function deskRequested(): boolean {
  return false;
}

export function leaveDeskAddress(): void {}
