import { FlavorConfig } from '@/config/FlavorConfig';
import { S } from '@/generated/S';
import { apiUrl } from '@/helpers/constants';
import { IntegerExtension } from '@/helpers/Extensions';
import type { Participant } from '@/models/messages/MessageThread';
import type { Bid, Offer } from '@/models/offers/Offer';

/**
 * An image address that may be shown: an absolute http(s) address, or a path of the web
 * service ("/static/..."), which is taken under its base address. Anything else (another
 * scheme, a protocol-relative or malformed address) gives nothing.
 */
export function httpImageUrl(address: string | undefined | null): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  const absolute = text.startsWith('/') && !text.startsWith('//') ? `${apiUrl}${text}` : text;
  try {
    const url = new URL(absolute);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** A date and time of the web service ("2026-12-20 10:15:00" or ISO 8601); nothing when it does not parse. */
export function parseMessageTime(text: string | undefined | null): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The shown name of a thread party: "[Deleted User]" for a deleted account. */
export function getParticipantName(texts: S, participant?: Participant): string | undefined {
  if (!participant) return undefined;
  if (participant.isDeleted === true) return `[${texts.deletedUser}]`;
  return participant.displayName;
}

/** One piece of a message text: plain text, or a link with the address it opens. */
export interface TextPiece {
  text: string;
  href?: string;
}

const LINK = /(https?:\/\/[^\s<>"']+|www\.[^\s<>"']+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;

/**
 * Splits a plain message text into text and links (web and e-mail addresses). A blank
 * followed by the product's domain name first gets the https scheme, so the name links.
 * Links show without their scheme; only http(s) and mail addresses are ever opened.
 */
export function linkPieces(body: string): TextPiece[] {
  const domain = FlavorConfig.exists ? FlavorConfig.instance.name.toLowerCase() : '';
  const text = domain ? body.split(` ${domain}`).join(` https://${domain}`) : body;
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const found = match[0].replace(/[.,;:!?)]+$/, '');
    const start = match.index;
    if (start > last) pieces.push({ text: text.slice(last, start) });
    let href: string;
    if (found.includes('@') && !/^https?:/i.test(found) && !/^www\./i.test(found)) {
      href = `mailto:${found}`;
    } else {
      href = /^https?:\/\//i.test(found) ? found : `https://${found}`;
    }
    pieces.push({ text: found.replace(/^https?:\/\//i, ''), href });
    last = start + found.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

/** The label of a bid message: offer, counteroffer or accepted offer. */
export function bidLabel(texts: S, bid: Bid, offer?: Offer): string {
  const count = offer?.bidCount ?? 0;
  switch (bid.state) {
    case 'withdrawn':
    case 'expired':
    case 'rejected':
      return count === 1 ? texts.offer_ : texts.counteroffer;
    case 'accepted':
      return texts.acceptedOffer;
    default:
      return count === 1 ? texts.newOffer : texts.counteroffer;
  }
}

/** The text of a bid message with its numbers in the Greek thousands format. */
export function bidText(texts: S, bid: Bid, offer?: Offer): string {
  const raw = `${bidLabel(texts, bid, offer)}: ${bid.amount ?? 'null'} €`;
  return raw.replace(/\d+/g, (digits) => {
    const value = Number.parseInt(digits, 10);
    return Number.isFinite(value) ? IntegerExtension.toDecimal(value) : digits;
  });
}
