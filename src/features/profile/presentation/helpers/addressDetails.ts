/** Joins the parts inside the one "address" text the server keeps. */
export const ADDRESS_SEPARATOR = ' · ';
export const ADDRESS_MAX_LENGTH = 500;

const HOUSE = 'Uy ';
const FLOOR = '-qavat';
const ENTRANCE = 'Domofon ';
const COMMENT = 'Izoh:';

function blankToUndefined(v: string): string | undefined {
  const t = v.trim();
  return t === '' ? undefined : t;
}

/** A part's entry, or none when the part is missing or blank (a bare tag would read back as street text). */
function tag(value: string | undefined, write: (v: string) => string): string | undefined {
  const v = value === undefined ? undefined : blankToUndefined(value);
  return v === undefined ? undefined : write(v);
}

/** The first `max` UTF-16 units, one less when the cut would split a surrogate pair. */
function cutOnCharBoundary(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}

/** The street line and the house, floor, entrance and courier note kept inside one address text. */
export class AddressDetails {
  constructor(
    readonly address: string,
    readonly house?: string,
    readonly floor?: string,
    readonly entrance?: string,
    readonly comment?: string,
  ) {}

  compose(): string {
    const tagged = [
      tag(this.house, (v) => HOUSE + v),
      tag(this.floor, (v) => v + FLOOR),
      tag(this.entrance, (v) => ENTRANCE + v),
    ].filter((p): p is string => p !== undefined);
    let street = this.address.trim();
    let comment = blankToUndefined(this.comment ?? '');
    const join = () => [street, ...tagged, comment === undefined ? '' : `${COMMENT} ${comment}`].filter((p) => p !== '').join(ADDRESS_SEPARATOR);

    // Too long: the note gives way first, then the street line; house, floor and entrance stay whole.
    let text = join();
    if (text.length > ADDRESS_MAX_LENGTH && comment !== undefined) {
      const keep = comment.length - (text.length - ADDRESS_MAX_LENGTH);
      comment = keep > 0 ? blankToUndefined(cutOnCharBoundary(comment, keep)) : undefined;
      text = join();
    }
    if (text.length > ADDRESS_MAX_LENGTH) {
      const keep = street.length - (text.length - ADDRESS_MAX_LENGTH);
      // A cut street line must not end in a separator, or it would read back as a piece of its own.
      street = keep > 0 ? cutOnCharBoundary(street, keep).replace(/[\s·]+$/u, '') : '';
      text = join();
    }
    return cutOnCharBoundary(text, ADDRESS_MAX_LENGTH);
  }

  /** How long the courier note may be so that the composed text of these parts still fits whole. */
  static commentRoom(address: string, house?: string, floor?: string, entrance?: string): number {
    const rest = new AddressDetails(address, house, floor, entrance).compose().length;
    const tagLength = (rest > 0 ? ADDRESS_SEPARATOR.length : 0) + COMMENT.length + 1;
    return Math.max(0, ADDRESS_MAX_LENGTH - rest - tagLength);
  }

  /** Never fails: a text without tags is all street line. */
  static parse(text: string): AddressDetails {
    const pieces = text.split(ADDRESS_SEPARATOR);
    const street = [pieces[0].trim()];
    let house: string | undefined;
    let floor: string | undefined;
    let entrance: string | undefined;
    let comment: string | undefined;
    for (let i = 1; i < pieces.length; i++) {
      const piece = pieces[i].trim();
      if (piece.startsWith(COMMENT)) {
        // The note runs to the end and may itself hold the separator.
        comment = pieces.slice(i).join(ADDRESS_SEPARATOR).trim().slice(COMMENT.length).trim();
        break;
      } else if (piece.startsWith(HOUSE)) {
        house = piece.slice(HOUSE.length).trim();
      } else if (piece.endsWith(FLOOR)) {
        floor = piece.slice(0, piece.length - FLOOR.length).trim();
      } else if (piece.startsWith(ENTRANCE)) {
        entrance = piece.slice(ENTRANCE.length).trim();
      } else if (piece !== '') {
        street.push(piece);
      }
    }
    return new AddressDetails(
      street.filter((s) => s !== '').join(ADDRESS_SEPARATOR),
      house === undefined ? undefined : blankToUndefined(house),
      floor === undefined ? undefined : blankToUndefined(floor),
      entrance === undefined ? undefined : blankToUndefined(entrance),
      comment === undefined ? undefined : blankToUndefined(comment),
    );
  }
}
