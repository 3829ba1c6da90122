import AccountBoxIcon from '@mui/icons-material/AccountBox';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import PlaceIcon from '@mui/icons-material/Place';
import { Box, Checkbox, FormControlLabel, MenuItem, TextField } from '@mui/material';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { a11y } from '../../core/a11y-labels';
import { westernDigits } from '../../core/digits';
import { showSnackBar } from '../../core/snack-bar';
import { mainBarMargin } from '../../core/snack-bar';
import { User } from '../../data/models/user';
import { useOverlayState } from '../../navigation/page-hooks';
import { CommonButton } from '../../widgets/common-button';
import { FormBox, FormFields, required, useFormFields, userFields, type FieldEntry } from '../../widgets/form';
import type { PaymentItem } from './cart-bloc';


type CheckoutField = 'firstName' | 'lastName' | 'email' | 'phone' | 'country';

// The checkout form's five fields, in order; the only rule is that none is empty
// (any other text, blanks included, passes).
const checkoutFields: readonly FieldEntry<CheckoutField>[] = [
  {
    name: 'firstName', label: 'firstname', hint: 'firstname_hint', icon: <AccountBoxIcon />, rule: required('empty_firstname'),
    input: { inputMode: 'text', autoCapitalize: 'words', autoComplete: 'given-name' },
  },
  {
    name: 'lastName', label: 'lastname', hint: 'lastname_hint', icon: <AccountBoxIcon />, rule: required('empty_lastname'),
    input: { inputMode: 'text', autoCapitalize: 'words', autoComplete: 'family-name' },
  },
  {
    name: 'email', label: 'email', hint: 'email_hint', icon: <EmailIcon />, rule: required('empty_email'), leftToRight: true,
    input: { inputMode: 'text', autoCapitalize: 'none', autoComplete: 'email' },
  },
  {
    name: 'phone', label: 'phone', hint: 'phone_hint', icon: <PhoneIcon />, rule: required('empty_phone'),
    leftToRight: true, filter: westernDigits, input: { inputMode: 'numeric', autoCapitalize: 'none', autoComplete: 'tel' },
  },
  {
    name: 'country', label: 'country', hint: 'country_hint', icon: <PlaceIcon />, rule: required('empty_country'),
    input: { inputMode: 'text', autoCapitalize: 'words', autoComplete: 'country-name' },
  },
];

/** A user record holding only what the buyer typed. */
function buyerOf({ firstName, lastName, email, phone, country }: Readonly<Record<CheckoutField, string>>): User {
  const none = undefined;
  return new User(none, firstName, lastName, email, none, none, none, none, none, country, none, phone);
}

/** What stops a confirmed checkout, as the key of its red snack bar: failing fields first, then the terms. */
function checkoutRefusal(fieldsPass: boolean, terms: number): 'correct_error' | 'should_agree_terms' | undefined {
  if (!fieldsPass) return 'correct_error';
  if (terms !== 1) return 'should_agree_terms';
  return undefined;
}

/**
 * The cart's checkout form: the buyer's details prefilled from the user's profile, the
 * terms box (unticked at start) and the payment choice (the first one at start). It
 * lives as long as one loaded cart; a confirm that passes hands the buyer and the
 * chosen payment to `onConfirm`.
 */
export function CheckoutForm({ user, paymentItems, sending, onConfirm }: {
  user: User;
  paymentItems: readonly PaymentItem[];
  /** A checkout is under way or just went through: the shown booking must not be sent again. */
  sending: boolean;
  onConfirm: (buyer: User, paymentType: string) => void;
}) {
  const { t } = useTranslation();
  const form = useFormFields(checkoutFields, () => userFields(user));
  const [terms, setTerms] = useState(0);
  const termsBox = useRef<HTMLLabelElement>(null);
  const [payment, setPayment] = useState(paymentItems[0]?.value ?? '');

  const confirm = () => {
    if (sending) return;
    const refusal = checkoutRefusal(form.check(), terms);
    if (refusal) {
      showSnackBar(t(refusal), { color: 'error.main', margin: mainBarMargin() });
      // A failing field takes focus by itself; unticked terms are the one thing left to mend.
      if (refusal === 'should_agree_terms') termsBox.current?.querySelector('input')?.focus();
      return;
    }
    onConfirm(buyerOf(form.values), payment);
  };

  // The open menu holds a history entry: back closes the menu, not the cart page.
  const paymentMenu = useOverlayState();

  return (
    <FormBox onSend={confirm} sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2.5, pb: 3 }}>
      <FormFields form={form} />
      <FormControlLabel
        ref={termsBox}
        control={<Checkbox checked={terms === 1} onChange={(_e, checked) => setTerms(checked ? 1 : 0)} />}
        label={t('agree_terms')}
      />
      <TextField
        select
        value={payment}
        onChange={(e) => setPayment(e.target.value)}
        slotProps={{
          select: {
            open: paymentMenu.open,
            onOpen: paymentMenu.show,
            onClose: paymentMenu.close,
            SelectDisplayProps: { 'aria-label': a11y('paymentMethod') },
          },
        }}
      >
        {paymentItems.map((choice) => (
          <MenuItem key={choice.value} value={choice.value}>
            {t(choice.label)}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CommonButton type="submit" text={t('confirm_checkout')} />
      </Box>
    </FormBox>
  );
}
