/*
 * Gives out random version 4 UUIDs through expo-crypto's `randomUUID`.
 */
import { randomUUID } from 'expo-crypto';

export function uuidV4(): string {
  return randomUUID();
}
