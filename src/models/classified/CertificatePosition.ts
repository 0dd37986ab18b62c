import { EnumValues } from '@/models/classified/EnumValues';

/** Where an audited item sits on the vehicle outline. */
export enum CertificatePosition {
  front = 'front',
  back = 'back',
  left = 'left',
  right = 'right',
  frontLeft = 'frontLeft',
  frontRight = 'frontRight',
  backLeft = 'backLeft',
  backRight = 'backRight',
  center = 'center',
}

/** The web service's names of the positions. */
export const positionValues = new EnumValues<CertificatePosition>({
  front: CertificatePosition.front,
  back: CertificatePosition.back,
  left: CertificatePosition.left,
  right: CertificatePosition.right,
  'front-left': CertificatePosition.frontLeft,
  'front-right': CertificatePosition.frontRight,
  'back-left': CertificatePosition.backLeft,
  'back-right': CertificatePosition.backRight,
  center: CertificatePosition.center,
});
