import AccountBoxIcon from '@mui/icons-material/AccountBox';
import CheckIcon from '@mui/icons-material/Check';
import EmailIcon from '@mui/icons-material/Email';
import PhoneIcon from '@mui/icons-material/Phone';
import PlaceIcon from '@mui/icons-material/Place';
import {
  Box, Checkbox, CircularProgress, FormControlLabel, InputAdornment, MenuItem, TextField, type TextFieldProps,
} from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useMainDrawer, useNavigator } from '../../navigation';
import { useBackHandler, useOverlayState } from '../../navigation/page-hooks';
import { a11y } from '../../core/a11y-labels';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { failureText } from '../../core/failures';
import { westernDigits } from '../../core/digits';
import { Functions } from '../../core/functions';
import { SizeConfig } from '../../core/size-config';
import { primaryColor } from '../../core/theme';
import type { CartItem } from '../../data/models/cart-item';
import { ServiceType } from '../../data/models/service-type';
import { User } from '../../data/models/user';
import { AppText } from '../../widgets/app-text';
import { CommonButton } from '../../widgets/common-button';
import { inputDirection } from '../../widgets/field-direction';
import { ServiceHorizontalItem } from '../../widgets/item-cards/service-horizontal-item';
import { useLeaveDialoge } from '../../widgets/leave-dialoge';
import { SectionTitle } from '../../widgets/section-title';
import { ServerText } from '../../widgets/server-text';
import { ServiceProperty } from '../../widgets/service-property';
import { SignInAlert } from '../../widgets/sign-in-alert';
import { TryAgain } from '../../widgets/try-again';
import { AuthBloc } from '../account';
import {
  CartBloc, CartFailed, CartLoading, CartSucceed, CheckOut, CheckoutFailed, CheckoutLoading, CheckoutSucceed, EmptyCart,
  GetCart, type PaymentItem,
} from './cart-bloc';

const refusalRed = '#F44336';
const successGreen = '#4CAF50';

type FieldName = 'firstName' | 'lastName' | 'email' | 'phone' | 'country';
type Fields = Record<FieldName, string>;

interface FieldSpec {
  name: FieldName;
  label: string;
  hint: string;
  empty: string;
  icon: ReactNode;
  inputMode: 'text' | 'numeric';
  autoCapitalize: 'words' | 'none';
  autoComplete: string;
  /** The content reads left to right in both languages. */
  leftToRight?: boolean;
  /** Rewrites the typed text before it is kept (the phone's Arabic digits). */
  filter?: (text: string) => string;
}

// The checkout form's five fields, in order; the only rule is that none is empty.
const fieldSpecs: readonly FieldSpec[] = [
  { name: 'firstName', label: 'firstname', hint: 'firstname_hint', empty: 'empty_firstname', icon: <AccountBoxIcon />, inputMode: 'text', autoCapitalize: 'words', autoComplete: 'given-name' },
  { name: 'lastName', label: 'lastname', hint: 'lastname_hint', empty: 'empty_lastname', icon: <AccountBoxIcon />, inputMode: 'text', autoCapitalize: 'words', autoComplete: 'family-name' },
  { name: 'email', label: 'email', hint: 'email_hint', empty: 'empty_email', icon: <EmailIcon />, inputMode: 'text', autoCapitalize: 'none', autoComplete: 'email', leftToRight: true },
  { name: 'phone', label: 'phone', hint: 'phone_hint', empty: 'empty_phone', icon: <PhoneIcon />, inputMode: 'numeric', autoCapitalize: 'none', autoComplete: 'tel', leftToRight: true, filter: westernDigits },
  { name: 'country', label: 'country', hint: 'country_hint', empty: 'empty_country', icon: <PlaceIcon />, inputMode: 'text', autoCapitalize: 'words', autoComplete: 'country-name' },
];

function fieldsOf(user: User): Fields {
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    email: user.email ?? '',
    phone: user.phone ?? '',
    country: user.country ?? '',
  };
}

/** A user record holding only what the buyer typed. */
function buyerOf({ firstName, lastName, email, phone, country }: Fields): User {
  const none = undefined;
  return new User(none, firstName, lastName, email, none, none, none, none, none, country, none, phone);
}

/** The empty-field errors of the form, by field; none when every field has text. */
export function formErrors(fields: Fields): Partial<Record<FieldName, string>> {
  const errors: Partial<Record<FieldName, string>> = {};
  for (const entry of fieldSpecs) if (fields[entry.name] === '') errors[entry.name] = entry.empty;
  return errors;
}

interface Shown {
  readonly item: CartItem;
  readonly user: User;
}

/** The cart page: the pending booking and its checkout form. */
export function CartScreen() {
  const { t } = useTranslation();
  const cart = useBloc(CartBloc);
  const state = useBlocState(cart);
  const auth = useBloc(AuthBloc);
  useBlocState(auth);
  const signedIn = auth.signedIn;
  const drawer = useMainDrawer();

  const [shown, setShown] = useState<Shown>();
  const [fields, setFields] = useState<Fields>(() => fieldsOf(new User()));
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [terms, setTerms] = useState(0);
  const [paymentItems, setPaymentItems] = useState<readonly PaymentItem[]>([]);
  const [payment, setPayment] = useState('');

  useBackHandler(useLeaveDialoge());

  useEffect(() => {
    if (signedIn) cart.add(new GetCart());
  }, [cart, signedIn]);

  useBlocListener(cart, (next) => {
    if (next instanceof CartSucceed) {
      const items = cart.paymentItems ?? [];
      setPaymentItems(items);
      setPayment(items[0]?.value ?? '');
      setShown({ item: next.cartItem, user: next.user });
      setFields(fieldsOf(next.user));
      setErrors({});
    } else if (next instanceof CartFailed || next instanceof CheckoutFailed) {
      Functions.showSnackBar(failureText(next.failure));
    } else if (next instanceof CheckoutSucceed) {
      Functions.showSnackBar(t('payment_succeed'), { color: successGreen });
    }
  });

  const paymentMenu = useOverlayState();

  const confirm = () => {
    // While a checkout runs, and in the quiet moment after it succeeded before the cart
    // is read again, the shown booking is already sent: a second tap must not resend it.
    if (!shown || cart.state instanceof CheckoutLoading || cart.state instanceof CheckoutSucceed) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const found = formErrors(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      Functions.showSnackBar(t('correct_error'), { color: refusalRed });
      return;
    }
    if (terms !== 1) {
      Functions.showSnackBar(t('should_agree_terms'), { color: refusalRed });
      return;
    }
    cart.add(new CheckOut(buyerOf(fields), shown.item.checkoutCode, payment));
  };

  const centred = (child: ReactNode) => (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 2 }}>{child}</Box>
  );

  let body: ReactNode;
  if (!signedIn) body = <SignInAlert />;
  else if (state instanceof CartLoading) body = centred(<CircularProgress aria-label={a11y('loading')} />);
  else if (state instanceof EmptyCart) body = centred(<AppText text={t('empty_cart')} centered fontSize={0.05 * SizeConfig.screenWidth} />);
  else if (state instanceof CartFailed) body = centred(<TryAgain onPressed={() => cart.add(new GetCart())} />);
  else {
    const current = state instanceof CartSucceed ? { item: state.cartItem, user: state.user } : shown;
    body = current && (
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Box component="section" sx={{ flex: 1, overflow: 'auto', py: 1.5 }}>
          <CartItemView item={current.item} />
          <SectionTitle text={t('fill_info')} />
          <Box
            component="form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              confirm();
            }}
            sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: `${0.05 * SizeConfig.screenWidth}px`, pb: 3 }}
          >
            {fieldSpecs.map((entry) => (
              <CheckoutField
                key={entry.name}
                entry={entry}
                value={fields[entry.name]}
                error={errors[entry.name]}
                onChange={(value) => setFields((f) => ({ ...f, [entry.name]: value }))}
              />
            ))}
            <FormControlLabel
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
          </Box>
        </Box>
        {state instanceof CheckoutLoading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'rgba(255,255,255,0.4)' }}>
            <CircularProgress aria-label={a11y('loading')} />
          </Box>
        )}
      </Box>
    );
  }

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {Functions.getAppBar(t('cart'), { drawer: true, onDrawerPressed: drawer.openDrawer })}
      {body}
    </Box>
  );
}

/** The booked car, its dates and its extras. */
function CartItemView({ item }: { item: CartItem }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const w = SizeConfig.screenWidth;
  return (
    <>
      <ServiceHorizontalItem
        service={item.service}
        serviceType={ServiceType.car}
        onOpen={(s) => s.id !== undefined && navigator.push({ kind: 'car', id: s.id })}
      />
      <Box sx={{ px: `${0.05 * w}px`, pt: 2 }}>
        <ServiceProperty title={t('start_date')} value={item.startDate} />
        {item.endDate !== undefined && <ServiceProperty title={t('end_date')} value={item.endDate} />}
      </Box>
      {item.extraPrices.length > 0 && (
        <>
          <SectionTitle text={t('extraـprices')} />
          <Box component="ul" sx={{ listStyle: 'none', m: 0, px: `${0.05 * w}px` }}>
            {item.extraPrices.map((extra, i) => (
              <Box component="li" key={`${extra.name}-${i}`} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
                <CheckIcon sx={{ color: 'green' }} aria-hidden />
                <ServerText text={extra.name ?? ''} fontWeight={600} fontSize={0.045 * w} sx={{ flex: 1 }} />
                <Box component="span" dir="ltr" sx={{ color: primaryColor, fontSize: 0.043 * w }}>{`$ ${extra.price ?? ''}`}</Box>
              </Box>
            ))}
          </Box>
        </>
      )}
    </>
  );
}

function CheckoutField({ entry, value, error, onChange }: {
  entry: FieldSpec;
  value: string;
  error?: string;
  onChange: (value: string) => void;
}) {
  const { t } = useTranslation();
  const props: TextFieldProps = {
    label: t(entry.label),
    placeholder: t(entry.hint),
    value,
    error: error !== undefined,
    helperText: error === undefined ? undefined : t(error),
    onChange: (e) => onChange(entry.filter ? entry.filter(e.target.value) : e.target.value),
    slotProps: {
      inputLabel: { shrink: true },
      input: { endAdornment: <InputAdornment position="end">{entry.icon}</InputAdornment> },
      htmlInput: {
        inputMode: entry.inputMode, autoCapitalize: entry.autoCapitalize, autoComplete: entry.autoComplete,
        ...inputDirection(value, entry.leftToRight),
      },
    },
  };
  return <TextField {...props} />;
}
