/*
 * Checks the fixed lookups of CertificatesUtils and the way a certificate's PDFs and images become
 * one strip of files. The tables send states, positions and category names through the lookups and
 * compare complete asset paths, colours and English texts. The file tests share one parsed
 * certificate with two PDFs and three images, from which the strip order, the addresses and the
 * image index follow.
 */
import { S } from '@/generated/S';
import { darkPalette, lightPalette } from '@/helpers/AppPalette';
import { Certificate } from '@/models/classified/Certificate';
import { CertificatePosition } from '@/models/classified/CertificatePosition';
import { TeckCheckStatus } from '@/models/classified/TeckCheckStatus';

import {
  certificateFiles,
  certificateImageAddresses,
  certificateImageIndex,
} from './CertificateFiles';
import { CertificatesUtils } from './CertificatesUtils';

beforeAll(() => {
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
});

describe('CertificatesUtils', () => {
  // Columns: state, outlined icon, filled icon, colour, text. Moderate and notChecked share the
  // outlined icon and differ in the filled one; verified and position have one icon for both.
  it.each([
    [TeckCheckStatus.good, 'ic_good.svg', 'ic_good_filled.svg', '#28A745', 'Good condition'],
    [
      TeckCheckStatus.moderate,
      'ic_moderate.svg',
      'ic_moderate_fiiled.svg',
      '#FFC107',
      'Moderate condition',
    ],
    [TeckCheckStatus.bad, 'ic_bad.svg', 'ic_bad_filled.svg', '#D9534F', 'Bad condition'],
    [
      TeckCheckStatus.notChecked,
      'ic_moderate.svg',
      'ic_not_checked_filled.svg',
      '#9E9E9E',
      'Not checked',
    ],
    [TeckCheckStatus.verified, 'ic_check.svg', 'ic_check.svg', '#004E95', 'Verified'],
    [TeckCheckStatus.position, 'ic_car_front.svg', 'ic_car_front.svg', undefined, 'Position'],
  ])('maps %s', (status, outline, filled, color, text) => {
    expect(CertificatesUtils.getAsset(status)).toBe(`assets/certificates/${outline}`);
    expect(CertificatesUtils.getAsset(status, true)).toBe(`assets/certificates/${filled}`);
    // A state has one colour in both themes.
    expect(CertificatesUtils.getColor(status, lightPalette)).toBe(color);
    expect(CertificatesUtils.getColor(status, darkPalette)).toBe(color);
    expect(CertificatesUtils.getText(S.current, status)).toBe(text);
  });

  it('maps no state to nothing', () => {
    // Passing true shows that asking for filled icons does not produce one when there is no state.
    expect(CertificatesUtils.getAsset(undefined, true)).toBeUndefined();
    expect(CertificatesUtils.getColorFilter(undefined, lightPalette)).toBeUndefined();
    expect(CertificatesUtils.getText(S.current, undefined)).toBe('');
  });

  it.each([
    [CertificatePosition.frontLeft, 'ic_car_frontleft_door.svg'],
    [CertificatePosition.backRight, 'ic_car_backright_door.svg'],
    [CertificatePosition.center, 'ic_car_center.svg'],
    [undefined, 'ic_car_none.svg'],
  ])('draws position %p with %p', (position, asset) => {
    expect(CertificatesUtils.getPositionAsset(position)).toBe(`assets/certificates/${asset}`);
  });

  // Neither interior nor wheels has a case of its own in categoryAsset; both reach its default.
  it.each([
    ['engine', 'ic_engine.svg'],
    ['motion_transmission', 'ic_transmission.svg'],
    ['interior', 'ic_interior.svg'],
    ['wheels', 'ic_interior.svg'],
  ])('draws category %p with %p', (name, asset) => {
    expect(CertificatesUtils.categoryAsset(name)).toBe(`assets/certificates/${asset}`);
  });
});

describe('certificate files', () => {
  // The second PDF has only "t" and no custom name, and the second image has both "t" and "b", so
  // the entries cover each form of file name.
  const certificate = Certificate.fromJson({
    pdfs: {
      static_url: 'https://s/pdf/',
      filenames: [{ filename: 'a.pdf', custom_name: 'KTEO' }, { t: 'b.pdf' }],
    },
    images: {
      static_url: 'https://s/img/',
      filenames: [
        { filename: 'one.jpg' },
        { t: 'two_t.jpg', b: 'two_b.jpg' },
        { filename: 'three.jpg' },
      ],
    },
  });

  it('puts the PDFs first and names thumbnails by "filename", else "t"', () => {
    const files = certificateFiles(certificate);
    expect(files.map((f) => [f.name, f.isPdf])).toEqual([
      ['a.pdf', true],
      ['b.pdf', true],
      ['one.jpg', false],
      ['two_t.jpg', false],
      ['three.jpg', false],
    ]);
    expect(files[0].address).toBe('https://s/pdf/a.pdf');
    expect(files[0].customName).toBe('KTEO');
    // Index 3 follows two PDFs and one.jpg. The strip takes the "t" name even though a "b" name
    // exists.
    expect(files[3].thumbnail).toBe('https://s/img/two_t.jpg');
  });

  it('opens the fourth item of the strip at index 1 of the full-size images', () => {
    expect(certificateImageAddresses(certificate)).toEqual([
      'https://s/img/one.jpg',
      'https://s/img/two_b.jpg',
      'https://s/img/three.jpg',
    ]);
    // Strip index 3 less the two PDFs in front is 1, the place of two_b.jpg in the list above.
    expect(certificateImageIndex(certificate, 3)).toBe(1);
  });

  it('has no files without certificates', () => {
    expect(certificateFiles(undefined)).toEqual([]);
  });
});
