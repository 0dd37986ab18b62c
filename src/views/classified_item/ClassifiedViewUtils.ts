import { paletteOf } from '@/helpers/AppPalette';
import type { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import type { ThemeScope } from '@/helpers/ThemeScope';
import type { Classified } from '@/models/classified/Classified';
import { boxStore } from '@/platform/BoxStore';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';

import { storeReview } from './StoreReview';

/** The state filter of the user's classifieds. */
export type MyClassifiedStatus = 'active' | 'old' | 'veryOld' | 'all';

/** Helpers of the classified views. */
export class ClassifiedViewUtils {
  /** The display title: the title parts when there are any, else the title; single-spaced. */
  static classifiedTitle(classified: Classified | null | undefined): string {
    const parts = classified?.titleParts;
    if (parts) {
      const text = [parts.make, parts.model, parts.year, parts.variant]
        .map((p) => (p == null ? '' : String(p)))
        .join(' ');
      return StringExtension.removeExtraSpacesAndTabs(text);
    }
    return StringExtension.removeExtraSpacesAndTabs(classified?.title ?? '');
  }

  /** The coloured label of a my-classifieds state. */
  static classifiedInfo(
    texts: S,
    scope: ThemeScope,
    status: MyClassifiedStatus,
  ): { text: string; background: string; textColor: string } {
    switch (status) {
      case 'active':
        return {
          text: texts.active,
          background: paletteOf(scope).ageActiveFill,
          textColor: paletteOf(scope).ageActiveText,
        };
      case 'old':
        return {
          text: texts.old,
          background: paletteOf(scope).ageOldFill,
          textColor: paletteOf(scope).ageOldText,
        };
      case 'veryOld':
        return {
          text: texts.veryOld,
          background: paletteOf(scope).ageVeryOldFill,
          textColor: paletteOf(scope).ageVeryOldText,
        };
      default:
        return {
          text: texts.allMyClassifieds,
          background: ColorsPallete.grey(scope),
          textColor: ColorsPallete.textColor(scope),
        };
    }
  }

  private static reviewBox() {
    return boxStore.box<number>(Boxes.appReviewBox);
  }

  /** Counts one opening of a classified page while the review may still be asked for. */
  static async countOpening(): Promise<void> {
    const box = ClassifiedViewUtils.reviewBox();
    const status = box.get('status');
    if (status === undefined || status === 1) {
      await box.put('counter', (box.get('counter') ?? 0) + 1);
    }
  }

  /** Whether leaving the page should ask for a store review now. */
  static get shouldShowAppReviewDialog(): boolean {
    const box = ClassifiedViewUtils.reviewBox();
    const status = box.get('status');
    const counter = box.get('counter') ?? 0;
    console.log(`[App Review] Status: ${String(status)} - C: ${counter}`);
    if (status === undefined) return counter % 30 === 0;
    return status === 1 && counter % 15 === 0;
  }

  /** Asks the platform for a store review when one is due. */
  static async checkAppReview(): Promise<void> {
    if (!ClassifiedViewUtils.shouldShowAppReviewDialog) return;
    const review = storeReview.get();
    if (!(await review.isAvailable())) return;
    void AnalyticsService.logVelmoraAction('display_rate_dialog').catch(() => undefined);
    await ClassifiedViewUtils.reviewBox().put('status', 1);
    review
      .requestReview()
      .catch((error: unknown) => CrashlyticsService.logNonFatalError(error, 'checkAppReview'));
  }
}
