import { sanitizeDescriptionHtml } from './descriptionHtml';

describe("a description's HTML", () => {
  test('keeps paragraphs, line breaks, lists, web links and pictures', () => {
    const html =
      '<p>Άριστη κατάσταση.<br>Δεκτός έλεγχος.</p><ul><li>CarPlay</li><li>Αισθητήρες</li></ul>' +
      '<p><a href="https://example.com/golf">Σελίδα</a> <img src="https://img.example.com/1.jpg" alt="Golf"></p>';
    expect(sanitizeDescriptionHtml(html)).toBe(
      '<p>Άριστη κατάσταση.<br>Δεκτός έλεγχος.</p><ul><li>CarPlay</li><li>Αισθητήρες</li></ul>' +
        '<p><a href="https://example.com/golf">Σελίδα</a> <img src="https://img.example.com/1.jpg" alt="Golf"></p>',
    );
  });

  test.each([
    ['a script with its code', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a style sheet', '<style>p{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an inline style and a class', '<p style="color:red" class="x">a</p>', '<p>a</p>'],
    [
      'event attributes',
      '<p onclick="steal()">a<img src="https://x.example/1.jpg" onerror="steal()"></p>',
      '<p>a<img src="https://x.example/1.jpg"></p>',
    ],
    ['a script address', '<a href="javascript:alert(1)">a</a>', '<a href>a</a>'],
    ['a hidden script address', '<a href="  jav&#x61;script:alert(1)">a</a>', '<a href>a</a>'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img src>'],
    ['an app address', '<a href="intent://scan#Intent;end">a</a>', '<a href>a</a>'],
    ['a relative address', '<a href="/login">a</a>', '<a href>a</a>'],
    ['a frame', '<iframe src="https://evil.example/"><p>x</p></iframe><p>a</p>', '<p>a</p>'],
    [
      'an object and a form',
      '<object data="x.swf"></object><form action="https://evil.example/"><input name="p"></form>a',
      'a',
    ],
    // The nested element's place is marked by the sanitiser; nothing of either is left.
    ['an svg with a script', '<svg><script>alert(1)</script></svg>a', /^(\[removed\])?a$/],
    ['a comment', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    ['an unknown element', '<marquee>a</marquee><font color="red">b</font>', 'ab'],
  ])('drops %s', (_, html, expected) => {
    const out = sanitizeDescriptionHtml(html);
    if (typeof expected === 'string') expect(out).toBe(expected);
    else expect(out).toMatch(expected);
  });

  test('keeps markup in text as text', () => {
    expect(sanitizeDescriptionHtml('<p>1 &lt; 2 &amp; <b>3</b></p>')).toBe(
      '<p>1 &lt; 2 &amp; <b>3</b></p>',
    );
  });
});
