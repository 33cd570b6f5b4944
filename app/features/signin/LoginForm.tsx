/*
 * Renders the sign-in area as two faces, one that asks just for an address and one that registers,
 * over a single set of typed values, messages and one pending request. Submitting a face validates
 * the current values first, and a request starts only when that finds no errors. The outcome comes
 * back to `showOutcome`, which tells the parent, swaps the face or sets a message. A field's
 * message goes when that field is edited, and the next attempt replaces the whole set. The small
 * components at the end keep no state: they get labels, handlers and the waiting flag from the
 * form.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type TextInputInstance,
} from 'react-native';

import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { sized, Styling } from '../../config/Styling';
import { CheckBox, DropDown } from '../../platform/controls';
import { useAction } from '../../core/hooks/useAction';
import { useConnection } from '../../core/hooks/useConnection';
import type { AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import type { LogInOutcome, Registration, RegistrationOutcome } from '../../core/data/signIn';
import { TextLink } from '../../shared/Link';
import { useDevice } from '../../shared/useDevice';
import { AFFILIATIONS } from './affiliations';
import { FloatingLabelInput } from './FloatingLabelInput';
import {
  hasErrors,
  MAX_FIELD_LENGTH,
  validateLogin,
  validateRegistration,
  withoutError,
  type LoginErrors,
  type LoginField,
} from './validation';
import { brandPictures } from '../../config/brandPictures';
import { appIdentity } from '../../config/identity';

/**
 * The form does not navigate by itself: `navigation` is only passed on to `media.OpenLink` for the
 * legal pages, and leaving the screen after a sign-in is left to `onLogin`.
 */
export interface LoginFormProps {
  /** The screen's handle: the legal links open in the web page screen. */
  navigation: AppNavigation;
  /** Signed in or registered: the screen moves on. */
  onLogin: () => void;
  /** Scrolls the screen's scroll area to this offset. */
  scrollDown: (offset: number) => void;
  /** Kept for screens that pass it; the form offers no way past the sign-in. */
  onSkipLogin?: () => void;
}

const AFFILIATION_PROMPT = 'Which group is your main affiliation?';
/**
 * The prompt is the first entry, ahead of the groups, so three affiliations would give four items.
 * Each group is its own label and value, so the text the user sees is also the text that
 * `register` sends; rewording a group changes the data.
 */
const AFFILIATION_ITEMS = [
  { label: AFFILIATION_PROMPT, value: '' },
  ...AFFILIATIONS.map((value) => ({ label: value, value })),
];
/**
 * Used both as the visible text beside the check box and as the box's accessibility label, so a
 * screen reader says the same question that is shown.
 */
const HOST_AGENCY_QUESTION = 'Do you book through a host agency?';
const HOST_AGENCY_NAME_LABEL = 'If yes, which host agency?';
const AGENCY_TITLE = 'Agency and Affiliation';
/** How far the form scrolls when the last-name field hands over to the agency part. */
const AGENCY_SCROLL_OFFSET = 100;

const logo = brandPictures.signInLogo;

/** What the form asks of the sign-in service: one request at a time, for either face. */
type FormRequest = { face: 'login'; email: string } | { face: 'register'; details: Registration };

/**
 * The e-mail form and, for an address not yet registered, the registration form. There is no
 * password: a registered address signs in at once. The form checks what was typed, hands it to
 * the sign-in service and words the outcome; the service does the talking.
 */
export function LoginForm({ navigation, onLogin, scrollDown }: LoginFormProps) {
  const { isTablet } = useDevice();
  const { media } = useServices();
  // Only chooses the wording after a failed request. Being offline does not stop `login` or
  // `register` from starting one.
  const connected = useConnection();

  const [email, setEmail] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [agencyName, setAgencyName] = useState('');
  const [checked, setChecked] = useState(false);
  const [affiliation, setAffiliation] = useState('');
  // Decides which face is mounted. It turns true through the register button or a `mustRegister`
  // outcome, and false through the back button.
  const [showRegForm, setShowRegForm] = useState(false);
  // Holds messages by field, plus `general` for one that belongs to no field and stands near the
  // top of either face.
  const [errors, setErrors] = useState<LoginErrors>({});

  // These three are filled only while the registration face is mounted and are null on the e-mail
  // face, hence the `?.` at each `focus()` call.
  const firstNameRef = useRef<TextInputInstance>(null);
  const lastNameRef = useRef<TextInputInstance>(null);
  const agencyNameRef = useRef<TextInputInstance>(null);

  /** A field's change handler: the value is kept and the field's message, if any, goes. */
  const editing =
    <T,>(field: LoginField, keep: (value: T) => void) =>
    (value: T) => {
      // The updater form removes the message from the latest set, not from the one this render
      // saw. Both updates come from one input event, so React draws the new value and the missing
      // message together.
      keep(value);
      setErrors((current) => withoutError(current, field));
    };

  // Typed values and messages belong to `LoginForm`, not to a face, so an address typed on one is
  // already filled in on the other, and a message under it comes along. The keyboard is closed
  // because the focused field disappears with its face.
  const showFace = (registration: boolean) => {
    Keyboard.dismiss();
    setShowRegForm(registration);
  };

  // Serves both requests: `signedIn` ends either of them the same way. The cases that set errors
  // replace the whole set, so no older message stays beside the new one.
  const showOutcome = (outcome: LogInOutcome | RegistrationOutcome) => {
    switch (outcome.kind) {
      case 'signedIn':
        onLogin();
        return;
      case 'mustRegister':
        // The address stays in its field, which both faces share.
        showFace(true);
        return;
      // The message goes under the address, since that is the value to change, and the
      // registration face stays open with everything typed so far.
      case 'alreadyExists':
        setErrors({ email: I18n.t('general.alreadyExists') });
        return;
      case 'connectionError':
        // Offline, the user is told why and what to do; online, the service failed to answer.
        setErrors({
          general: I18n.t(connected ? 'general.connectionError' : 'general.offlineSignIn'),
        });
        return;
    }
  };

  // Both faces share one request at a time: while either waits, both main buttons are grey.
  const request = useAction(
    ({ signIn }, next: FormRequest) =>
      next.face === 'login' ? signIn.logIn(next.email) : signIn.register(next.details),
    showOutcome,
  );
  // Read on each render and passed to whichever face is showing. The text buttons ignore it, so
  // the user can change faces during a request and finds the other main button grey as well.
  const waitingForResponse = request.running;

  const login = () => {
    // The grey button alone is not enough: the keyboard's "go" key calls `login` directly through
    // `onSubmitEditing` and never passes the button's `disabled` check.
    if (waitingForResponse) return;
    const found = validateLogin(email);
    // Stored before the early return, so a failed check shows its messages and a passed one wipes
    // those of the previous attempt, such as a connection error, before the request starts.
    setErrors(found);
    if (hasErrors(found)) return;
    request.start({ face: 'login', email });
  };

  const register = () => {
    // Same guard as in `login`, because the request is shared: a look-up begun on the e-mail face
    // may still be running when this face is opened.
    if (waitingForResponse) return;
    const found = validateRegistration({ email, firstName, lastName, agencyName, affiliation });
    setErrors(found);
    if (hasErrors(found)) return;
    // `checked` joins the details only here. It is not given to `validateRegistration`, so the
    // tick itself cannot hold a registration back.
    request.start({
      face: 'register',
      details: { email, firstName, lastName, hostAgency: checked, agencyName, affiliation },
    });
  };

  const titleSize = sized(Styling.font.title, isTablet);
  const bodySize = sized(Styling.font.regular, isTablet);
  const formPadding = sized(Styling.sizes.login.formPadding, isTablet);

  // Null rather than an empty text when there is no message, so its bottom margin leaves no gap.
  // The alert role marks it for screen readers as something to announce.
  const generalError = errors.general ? (
    <Text style={[styles.generalError, { fontSize: bodySize }]} accessibilityRole="alert">
      {errors.general}
    </Text>
  ) : null;

  // A plain element, not a component declared inside `LoginForm`. Such a component would be a new
  // type on every render, so React would remount its input and the field would lose focus at each
  // keystroke. The same holds for `registrationFace`.
  const emailFace = (
    <View>
      <Image
        source={logo}
        style={[
          styles.logo,
          {
            width: sized(Styling.sizes.login.logoWidth, isTablet),
            height: sized(Styling.sizes.login.logoHeight, isTablet),
          },
        ]}
        resizeMode="contain"
        accessibilityLabel={appIdentity.displayName}
      />
      <Text style={[styles.headerTop, { fontSize: bodySize + 2 }]}>
        {I18n.t('loginScreen.welcome.headerTop')}
      </Text>
      <Text style={[styles.headerBottom, { fontSize: titleSize + 4 }]}>
        {I18n.t('loginScreen.welcome.headerBottom')}
      </Text>
      {generalError}
      <Text style={[styles.prompt, { fontSize: bodySize }]}>
        {I18n.t('loginScreen.emailPrompt')}
      </Text>
      <FloatingLabelInput
        label={I18n.t('loginScreen.fields.email')}
        value={email}
        onChangeText={editing('email', setEmail)}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        inputMode="email"
        returnKeyType="go"
        onSubmitEditing={login}
        fontSize={bodySize + 2}
      />
      <FaceButtons
        isTablet={isTablet}
        main={{ label: I18n.t('general.logIn'), onPress: login }}
        secondary={{ label: I18n.t('loginScreen.register'), onPress: () => showFace(true) }}
        waiting={waitingForResponse}
      />
    </View>
  );

  // The return key leads from the address to first name, last name and agency name.
  // `submitBehavior="submit"` keeps each field from blurring first, so the keyboard does not close
  // and reopen between them. The agency name ends the chain with "done"; the affiliation and the
  // register button are reached by tapping.
  const registrationFace = (
    <View>
      {generalError}
      <Text style={[styles.sectionTitle, { fontSize: titleSize }]}>
        {I18n.t('loginScreen.newUser').toUpperCase()}
      </Text>
      <FloatingLabelInput
        label={I18n.t('loginScreen.fields.email')}
        value={email}
        onChangeText={editing('email', setEmail)}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        inputMode="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => firstNameRef.current?.focus()}
        fontSize={bodySize + 2}
      />
      <FloatingLabelInput
        ref={firstNameRef}
        label={I18n.t('loginScreen.fields.firstName')}
        value={firstName}
        onChangeText={editing('firstName', setFirstName)}
        maxLength={MAX_FIELD_LENGTH}
        error={errors.firstName}
        autoComplete="given-name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastNameRef.current?.focus()}
        fontSize={bodySize + 2}
      />
      <FloatingLabelInput
        ref={lastNameRef}
        label={I18n.t('loginScreen.fields.lastName')}
        value={lastName}
        onChangeText={editing('lastName', setLastName)}
        maxLength={MAX_FIELD_LENGTH}
        error={errors.lastName}
        autoComplete="family-name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => {
          // The agency name sits below another title and the check box, so the form is scrolled as
          // well as focused. The offset is an absolute position, not a step: pressing "next" here
          // twice still ends at 100.
          agencyNameRef.current?.focus();
          scrollDown(AGENCY_SCROLL_OFFSET);
        }}
        fontSize={bodySize + 2}
      />
      <Text style={[styles.sectionTitle, styles.agencyTitle, { fontSize: titleSize - 4 }]}>
        {AGENCY_TITLE.toUpperCase()}
      </Text>
      <View style={styles.checkRow}>
        <CheckBox
          value={checked}
          onValueChange={setChecked}
          color={checked ? Styling.primaryColor : undefined}
          accessibilityLabel={HOST_AGENCY_QUESTION}
        />
        <Text
          style={[styles.checkLabel, { fontSize: bodySize }]}
          onPress={() => setChecked((value) => !value)}
          suppressHighlighting
        >
          {HOST_AGENCY_QUESTION}
        </Text>
      </View>
      <FloatingLabelInput
        ref={agencyNameRef}
        label={HOST_AGENCY_NAME_LABEL}
        value={agencyName}
        onChangeText={editing('agencyName', setAgencyName)}
        maxLength={MAX_FIELD_LENGTH}
        error={errors.agencyName}
        autoComplete="organization"
        returnKeyType="done"
        fontSize={bodySize + 2}
      />
      <View style={styles.dropDown}>
        <DropDown
          selectedValue={affiliation}
          onValueChange={editing('affiliation', setAffiliation)}
          items={AFFILIATION_ITEMS}
          accessibilityLabel={AFFILIATION_PROMPT}
          style={[styles.dropDownControl, { fontSize: bodySize + 2 }]}
        />
        {errors.affiliation ? <Text style={styles.fieldError}>{errors.affiliation}</Text> : null}
      </View>
      <FaceButtons
        isTablet={isTablet}
        main={{ label: I18n.t('loginScreen.register'), onPress: register }}
        secondary={{ label: I18n.t('general.back'), onPress: () => showFace(false) }}
        waiting={waitingForResponse}
      />
    </View>
  );

  // The key that words the link also words the title handed to the web page screen, so the two
  // always match. It is translated at the tap, not when the form is drawn.
  const openLegal = (address: string, titleKey: string) =>
    media.OpenLink(navigation, address, I18n.t(titleKey));

  const terms = (
    <Text style={[styles.terms, { fontSize: bodySize - 1 }]}>
      {I18n.t('loginScreen.tAndC.agree')}{' '}
      <TextLink
        style={styles.link}
        onPress={() => openLegal(Settings.privacyPolicy, 'loginScreen.tAndC.privacyPolicy')}
      >
        {I18n.t('loginScreen.tAndC.privacyPolicy')}
      </TextLink>{' '}
      {I18n.t('loginScreen.tAndC.and')}{' '}
      <TextLink
        style={styles.link}
        onPress={() => openLegal(Settings.termsConditions, 'loginScreen.tAndC.termsConditions')}
      >
        {I18n.t('loginScreen.tAndC.termsConditions')}
      </TextLink>
    </Text>
  );

  // Only iOS gets padding for the keyboard; with an undefined behavior the view makes no
  // adjustment. The tap-to-close area is on for the e-mail face only, so taps between the
  // registration fields leave the keyboard open.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <DismissKeyboardArea enabled={!showRegForm}>
        <View style={[styles.form, { padding: formPadding }, isTablet && styles.formColumn]}>
          {showRegForm ? registrationFace : emailFace}
          {terms}
        </View>
      </DismissKeyboardArea>
    </KeyboardAvoidingView>
  );
}

/** A tap outside the field closes the keyboard; a browser does that by itself. */
function DismissKeyboardArea({
  enabled,
  children,
}: {
  enabled: boolean;
  children: React.ReactNode;
}) {
  // On a phone or tablet, switching `enabled` changes the tree around the children, so React
  // mounts them anew. State that must survive a change of face therefore has to live above this
  // component, as the form's values do.
  if (!enabled || Platform.OS === 'web') return <>{children}</>;
  // `TouchableWithoutFeedback` takes exactly one child, so callers must pass a single element.
  // `accessible={false}` keeps the wrapper from merging the whole form into one item for screen
  // readers, which would hide the fields inside it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

type ButtonAction = { label: string; onPress: () => void };

/**
 * The main button (disabled while waiting) and the text button of a face: on a phone the main
 * button stands full width above; on a tablet the text button comes first, at the right.
 */
function FaceButtons({
  isTablet,
  main,
  secondary,
  waiting,
}: {
  isTablet: boolean;
  main: ButtonAction;
  secondary: ButtonAction;
  /**
   * Disables the main button only; the secondary one stays live, so changing faces is possible
   * during a request.
   */
  waiting: boolean;
}) {
  const textButton = <TextButton label={secondary.label} onPress={secondary.onPress} />;
  const mainButton = (
    <MainButton label={main.label} disabled={waiting} onPress={main.onPress} wide={!isTablet} />
  );
  // The order is changed in the tree, not by a reversed row, so screen readers meet the buttons in
  // the order they are drawn. On a tablet the row is packed to the right, with the main button
  // last.
  return (
    <View style={isTablet ? styles.buttonsTablet : styles.buttonsPhone}>
      {isTablet ? textButton : mainButton}
      {isTablet ? mainButton : textButton}
    </View>
  );
}

function MainButton({
  label,
  onPress,
  disabled,
  wide,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  wide?: boolean;
}) {
  // The capitals are part of the accessible name too, so tests and assistive tools find the button
  // as "LOG IN". In the style array the disabled entry comes last, because its grey must override
  // the primary background.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.toUpperCase()}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.mainButton, wide && styles.wide, disabled && styles.mainButtonDisabled]}
    >
      <Text style={styles.mainButtonText}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Has no disabled state, unlike `MainButton`, and so can be pressed at any time.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.toUpperCase()}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={styles.textButtonText}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Holds what is the same on every device; sizes that depend on the tablet flag are added inline
 * after these entries and win over them. `formColumn` only caps the width, and the centring in
 * `form` then makes it a centred column.
 */
const styles = StyleSheet.create({
  form: { width: '100%', alignSelf: 'center' },
  formColumn: { maxWidth: Styling.sizes.login.formMaxWidth },
  logo: { alignSelf: 'flex-start', marginBottom: 24 },
  headerTop: { color: Styling.textIn.dark },
  headerBottom: { color: Styling.textIn.accent, fontWeight: 'bold', marginBottom: 16 },
  generalError: { color: Styling.textIn.error, fontWeight: 'bold', marginBottom: 10 },
  prompt: { color: Styling.textIn.dark, marginBottom: 8 },
  sectionTitle: { color: Styling.textIn.accent, fontWeight: 'bold', marginBottom: 8 },
  agencyTitle: { marginTop: 20 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  checkLabel: { marginLeft: 10, color: Styling.textIn.dark, flexShrink: 1 },
  dropDown: { marginTop: 14 },
  fieldError: { color: Styling.textIn.error, fontSize: 12, marginTop: 3 },
  // Drawn like the text fields around it: no box, a light line below.
  dropDownControl: {
    minHeight: 44,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: Styling.LightColor,
    backgroundColor: 'transparent',
    color: '#333',
  },
  buttonsPhone: { marginTop: 24, alignItems: 'stretch' },
  buttonsTablet: {
    marginTop: 28,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  mainButton: {
    backgroundColor: Styling.primaryColor,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 36,
    alignItems: 'center',
  },
  mainButtonDisabled: { backgroundColor: '#bbbbbb' },
  wide: { alignSelf: 'stretch' },
  mainButtonText: { color: Styling.textOn.primary, fontWeight: 'bold', fontSize: 16 },
  textButton: { paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center' },
  textButtonText: { color: Styling.textIn.primary, fontWeight: 'bold', fontSize: 16 },
  terms: { marginTop: 28, textAlign: 'center', color: Styling.textIn.dark },
  link: { color: Styling.textIn.primary, textDecorationLine: 'underline' },
});
