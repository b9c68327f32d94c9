// A calendar moment with microsecond resolution, local or UTC. JavaScript's Date
// stops at milliseconds; cloud documents keep milliseconds only, so the extra digits
// live here until the moment is written.

// The largest magnitude a date-time may have: 100,000,000 days.
export const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;

export class DateTime {
  private constructor(
    // Milliseconds since the epoch, rounded down, and the microseconds beyond them.
    private readonly millis: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(millis: number, { isUtc = false } = {}): DateTime {
    if (!Number.isInteger(millis)) {
      throw new TypeError(`milliseconds since the epoch must be an integer, got ${millis}`);
    }
    if (Math.abs(millis) > MAX_EPOCH_MILLISECONDS) {
      throw new RangeError(`${millis} milliseconds since the epoch is out of range`);
    }
    return new DateTime(millis, 0, isUtc);
  }

  // A database time stamp: whole seconds and the nanoseconds after them (never negative).
  static fromTimestamp(seconds: number, nanoseconds: number, { isUtc = false } = {}): DateTime {
    const moment = DateTime.fromMillisecondsSinceEpoch(
      seconds * 1000 + Math.floor(nanoseconds / 1_000_000),
      { isUtc },
    );
    return new DateTime(moment.millis, Math.floor(nanoseconds / 1000) % 1000, isUtc);
  }

  // A moment in the device's time zone; month counts from 1.
  static local(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    const extraMillis = Math.floor(microsecond / 1000);
    return new DateTime(date.getTime() + extraMillis, microsecond - extraMillis * 1000, false);
  }

  get millisecondsSinceEpoch(): number {
    return this.millis;
  }

  toDate(): Date {
    return new Date(this.millis);
  }

  // The same instant and both local or both UTC.
  equals(other: DateTime): boolean {
    return (
      this.millis === other.millis &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }

  // "2024-05-01 12:00:00.123456" in its own zone; UTC moments end in "Z".
  toString(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const parts = utc
      ? [date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours()]
      : [date.getMonth() + 1, date.getDate(), date.getHours()];
    const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
    const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
    const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    const two = (value: number) => String(value).padStart(2, '0');
    const micros = this.microsecond === 0 ? '' : String(this.microsecond).padStart(3, '0');
    return (
      `${String(year).padStart(4, '0')}-${two(parts[0]!)}-${two(parts[1]!)} ` +
      `${two(parts[2]!)}:${two(minutes)}:${two(seconds)}.${String(millis).padStart(3, '0')}` +
      `${micros}${utc ? 'Z' : ''}`
    );
  }
}
