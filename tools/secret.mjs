// Prints a fresh 17-character registration constant for a local build and its marketplace.
import { randomBytes } from 'node:crypto';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
console.log([...randomBytes(17)].map((b) => alphabet[b % alphabet.length]).join(''));
