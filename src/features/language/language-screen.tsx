/*
 * Shows the two languages as a radio group and applies a choice by restarting the app. The checked
 * row comes from `currentLocale()` at render time; no React state here holds the choice, so a tap
 * takes effect through `saveLocale` and the restart that follows it.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase, Divider } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { currentLocale, type Locale, saveLocale } from '../../core/localization';
import { restartApp } from '../../platform/restart';
import { PushedAppBar } from '../../widgets/pushed-app-bar';
import { AppText } from '../../widgets/app-text';
import { rem } from '../../core/theme';

/**
 * Used as a CSS mask rather than an image, so the box's background colour shows in the picture's
 * shape. With a base of `/app/` the path becomes `/app/assets/images/language.svg`.
 */
const languagePicture = `${import.meta.env.BASE_URL}assets/images/language.svg`;

/** Stores the choice and starts the app again, so every screen and the text direction follow it. */
export function chooseLanguage(locale: Locale): void {
  // Must come before the restart, or the app would start again with the old choice.
  saveLocale(locale);
  restartApp();
}

/** Switches the app between Arabic and English. */
export function LanguageScreen() {
  const { t } = useTranslation();
  const current = currentLocale();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PushedAppBar title={t('language')} />
      <Box component="main" sx={{ flex: 1, overflow: 'auto', pt: '28px' }}>
      <Box role="radiogroup" aria-label={t('language')}>
        <LanguageRow title={t('arabic')} chosen={current === 'ar'} onTap={() => chooseLanguage('ar')} />
        <Divider sx={{ borderColor: 'action.active', mx: '16px', my: '6px' }} />
        <LanguageRow title={t('english')} chosen={current === 'en'} onTap={() => chooseLanguage('en')} />
      </Box>
      </Box>
    </Box>
  );
}

/**
 * The whole row is one button in the `radio` role. `aria-checked` tells assistive technology which
 * row is chosen, so the picture and the check mark are hidden from it. Tapping the row already
 * chosen still calls `onTap`, and so saves and restarts as well.
 */
function LanguageRow({ title, chosen, onTap }: { title: string; chosen: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, justifyContent: 'flex-start' }}
    >
      {/* The picture tinted in the primary colour. */}
      <Box
        aria-hidden
        sx={{
          width: rem(20), height: rem(20), flexShrink: 0, bgcolor: 'primary.main',
          mask: `url(${languagePicture}) center / contain no-repeat`, WebkitMask: `url(${languagePicture}) center / contain no-repeat`,
        }}
      />
      <AppText text={title} variant="item" fontWeight={400} sx={{ flex: 1 }} />
      {chosen && (
        <Box aria-hidden sx={{ bgcolor: 'primary.main', borderRadius: '50%', p: '4px', display: 'flex' }}>
          <CheckIcon sx={{ color: 'primary.contrastText', fontSize: rem(18) }} />
        </Box>
      )}
    </ButtonBase>
  );
}
