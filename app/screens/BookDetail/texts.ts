/* The two texts the page hands out: the share message and the chat link that asks to buy the book. */
import { SALES_NUMBER } from '../../config/settings';
import { type BookRecord, bookShareUrl, bookWebPageUrl, textOf } from '../../services';

export function shareMessage(book: BookRecord | undefined): string {
  return (
    `I'm reading *${textOf(book?.book_title)}*, written by ${textOf(book?.book_author)} on Zarvik Books App Check it out:\n` +
    bookShareUrl(textOf(book?.book_id))
  );
}

export function buyMessage(book: BookRecord | undefined): string {
  return (
    `As-Salamu Alaykum!\nI want to buy *${textOf(book?.book_title)}*, written by ${textOf(book?.book_author)}.\n` +
    bookWebPageUrl(textOf(book?.book_id))
  );
}

// encodeURIComponent leaves !'()* as they are; the chat link gets every mark encoded.
const queryValue = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The message travels as one query value, so "&", "#" and line breaks stay inside it. */
export function buyChatLink(book: BookRecord | undefined, salesNumber: string = SALES_NUMBER): string {
  return `whatsapp://send?text=${queryValue(buyMessage(book))}&phone=+${salesNumber}`;
}
