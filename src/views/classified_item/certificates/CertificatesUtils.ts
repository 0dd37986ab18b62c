import type { AppRoles } from '@/helpers/AppPalette';
import type { S } from '@/generated/S';
import { CertificatePosition } from '@/models/classified/CertificatePosition';
import { TeckCheckStatus } from '@/models/classified/TeckCheckStatus';

/** Which side of the provider header the photo takes. */
export enum AuditInfoPosition {
  /** Text left of the photo (the summary card). */
  left = 'left',
  /** Photo left of the text (the full report). */
  right = 'right',
}

const folder = 'assets/certificates/';

/** The four audit categories the summary card shows. */
export const mainAuditCategories: readonly string[] = [
  'body_chassis',
  'engine',
  'motion_transmission',
  'interior',
];

/** The fixed mappings of the technical check: state and position to icon, colour and text. */
export const CertificatesUtils = {
  /** The icon of a state, outlined or filled; none without a state. */
  getAsset(status: TeckCheckStatus | undefined, useFilledIcons = false): string | undefined {
    switch (status) {
      case TeckCheckStatus.good:
        return folder + (useFilledIcons ? 'ic_good_filled.svg' : 'ic_good.svg');
      case TeckCheckStatus.moderate:
        return folder + (useFilledIcons ? 'ic_moderate_fiiled.svg' : 'ic_moderate.svg');
      case TeckCheckStatus.bad:
        return folder + (useFilledIcons ? 'ic_bad_filled.svg' : 'ic_bad.svg');
      case TeckCheckStatus.notChecked:
        return folder + (useFilledIcons ? 'ic_not_checked_filled.svg' : 'ic_moderate.svg');
      case TeckCheckStatus.verified:
        return `${folder}ic_check.svg`;
      case TeckCheckStatus.position:
        return `${folder}ic_car_front.svg`;
      default:
        return undefined;
    }
  },

  /** The colour of a state in the palette given; none for the position mark and without a state. */
  getColor(status: TeckCheckStatus | undefined, palette: AppRoles): string | undefined {
    switch (status) {
      case TeckCheckStatus.good:
        return palette.certificateGood;
      case TeckCheckStatus.moderate:
        return palette.warning;
      case TeckCheckStatus.bad:
        return palette.danger;
      case TeckCheckStatus.notChecked:
        return palette.muted;
      case TeckCheckStatus.verified:
        return palette.brand;
      default:
        return undefined;
    }
  },

  /** The tint that replaces an icon's colours with the state colour; none where there is no colour. */
  getColorFilter(status: TeckCheckStatus | undefined, palette: AppRoles): string | undefined {
    return CertificatesUtils.getColor(status, palette);
  },

  /** The text of a state; "" without one. */
  getText(texts: S, status: TeckCheckStatus | undefined): string {
    switch (status) {
      case TeckCheckStatus.good:
        return texts.goodCondtion;
      case TeckCheckStatus.moderate:
        return texts.moderateCondtion;
      case TeckCheckStatus.bad:
        return texts.badCondtion;
      case TeckCheckStatus.notChecked:
        return texts.notChecked;
      case TeckCheckStatus.verified:
        return texts.verifiedStatus;
      case TeckCheckStatus.position:
        return texts.position;
      default:
        return '';
    }
  },

  /** The vehicle outline marking a position; the plain outline without one. */
  getPositionAsset(position: CertificatePosition | undefined): string {
    switch (position) {
      case CertificatePosition.front:
        return `${folder}ic_car_front.svg`;
      case CertificatePosition.back:
        return `${folder}ic_car_back.svg`;
      case CertificatePosition.left:
        return `${folder}ic_car_left.svg`;
      case CertificatePosition.right:
        return `${folder}ic_car_right.svg`;
      case CertificatePosition.frontLeft:
        return `${folder}ic_car_frontleft_door.svg`;
      case CertificatePosition.frontRight:
        return `${folder}ic_car_frontright_door.svg`;
      case CertificatePosition.backLeft:
        return `${folder}ic_car_backleft_door.svg`;
      case CertificatePosition.backRight:
        return `${folder}ic_car_backright_door.svg`;
      case CertificatePosition.center:
        return `${folder}ic_car_center.svg`;
      default:
        return `${folder}ic_car_none.svg`;
    }
  },

  /** The icon of an audit category by its name; the interior icon for any other name. */
  categoryAsset(name: string | undefined): string {
    switch (name) {
      case 'body_chassis':
        return `${folder}ic_body_chassis.svg`;
      case 'engine':
        return `${folder}ic_engine.svg`;
      case 'motion_transmission':
        return `${folder}ic_transmission.svg`;
      default:
        return `${folder}ic_interior.svg`;
    }
  },

  /** The text form of an enumeration member: "TeckCheckStatus.good". */
  enumText(enumName: string, member: string): string {
    return `${enumName}.${member}`;
  },
};
