/*
 * Checks how a seller's description becomes plain text: line breaks of several kinds end up as
 * "\n", tags go and entities are decoded.
 */
import { plainDescription } from './InfoCards';

// The script's tags are dropped but its inner text stays, and a "<" that opens no tag must
// survive.
describe('the shown description keeps its line breaks and runs no markup', () => {
  test.each([
    ['a newline', 'Πρώτο χέρι.\nΜε βιβλίο σέρβις.', 'Πρώτο χέρι.\nΜε βιβλίο σέρβις.'],
    ['a Windows line break', 'Πρώτο χέρι.\r\nΜε βιβλίο.', 'Πρώτο χέρι.\nΜε βιβλίο.'],
    ['a lone <br> in plain text', 'Πρώτο χέρι.<br>Με βιβλίο.', 'Πρώτο χέρι.\nΜε βιβλίο.'],
    ['a <br/> and a <BR >', 'α<br/>β<BR >γ', 'α\nβ\nγ'],
    ['paragraphs', '<p>Πρώτο χέρι.</p><p>Με βιβλίο.</p>', 'Πρώτο χέρι.\nΜε βιβλίο.'],
    ['an opening paragraph alone', 'Πρώτο χέρι.<p>Με βιβλίο.', 'Πρώτο χέρι.\nΜε βιβλίο.'],
    ['markup with entities', '<b>Τιμή</b> &amp; <i>δώρο</i><br>τέλος', 'Τιμή & δώρο\nτέλος'],
    ['a script, shown as text and never run', '<p>α</p><script>alert(1)</script>', 'α\nalert(1)'],
    ['a plain text with a bracket', 'τιμή < 5.000 €', 'τιμή < 5.000 €'],
  ])('%s', (_, content, shown) => {
    expect(plainDescription(content)).toBe(shown);
  });
});
