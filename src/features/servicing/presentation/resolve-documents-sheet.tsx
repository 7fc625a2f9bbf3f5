// The sheet that answers the broker's open requests on an application: a
// document per requirement and the disclosure fields, then one submit.

import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { DisclosureSettings } from '@/config/disclosures';
import { i18next } from '@/core/localization/i18n';
import { formatNumber } from '@/core/localization/format';
import { showText, type ShownText } from '@/core/localization/shown-text';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import {
  getAccountCheckpoint,
  getAccountDetails,
  patchAccount,
  uploadAccountDocuments,
} from '@/core/network/endpoints/onboarding';
import { PermissionService, useScreenContext } from '@/core/permissions';
import { appStore, type AppStore } from '@/core/state/app-store';
import { readController, usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  basicTextFormatters,
  CheckCircleIcon,
  CheckIcon,
  CloseIcon,
  InfoCircleIcon,
  InkButton,
  InkChoice,
  InkCloseButton,
  InkIconButton,
  InkPressable,
  InkText,
  InkTextInput,
  showAppSheet,
  showAuthToast,
  useKeyboardInset,
  WarningTriangleIcon,
  type InkIcon,
  type SheetRoute,
} from '@/core/widgets';
import { dashboardControllerProvider } from '@/features/accounts';

import { kycDeviceProvider } from '../data/kyc-device';
import {
  docTitle,
  fieldKey,
  formatDocTitle,
  selectedType,
  showsTypePicker,
  type KycPresetField,
  type KycRequirements,
} from '../domain/kyc-requirements';
import {
  ResolveSheetController,
  type ResolveSheetDeps,
  type ResolveSheetState,
  type UploadSource,
} from '../state/resolve-sheet-controller';
import {
  CameraIcon,
  DownloadIcon,
  FileIcon,
  PhotoIcon,
  QuestionCircleIcon,
  RefreshIcon,
  UploadIcon,
} from './servicing-icons';

/** The real calls and device of a sheet opened in `store`. */
export function resolveSheetDeps(
  store: AppStore,
  ensureCamera: () => Promise<boolean>,
): ResolveSheetDeps {
  // Read once, when the controller is built. A device put in the store later reaches sheets opened
  // after that, not the one already open.
  const device = store.get(kycDeviceProvider);
  return {
    fetchDetails: getAccountDetails,
    fetchCheckpoint: getAccountCheckpoint,
    patch: patchAccount,
    upload: uploadAccountDocuments,
    // Called through the device rather than passed as a bare function, so an implementation that
    // uses `this` keeps its receiver.
    toBase64: (bytes) => device.base64Of(bytes),
    device,
    ensureCamera,
    eddFormUrl: DisclosureSettings.eddFormUrl,
    // The dashboard controller is looked up when the refresh is asked for, and the result is
    // dropped, so the caller does not wait for the dashboard to reload.
    refresh: () => void readController(dashboardControllerProvider, store).masterRefresh(),
    // Reads the language on each call, so a change made while the sheet is open is picked up.
    locale: () => ({ language: store.get(appLanguageProvider) }),
  };
}

/** Opens the sheet for an application; completes when it closes. */
export async function showResolveDocumentsSheet(
  accountId: string,
  store: AppStore = appStore,
): Promise<void> {
  // The route carries no value, so a caller cannot tell a finished submit from a dismissal; it
  // learns just that the sheet has closed.
  await showAppSheet<void>((route) => (
    <ResolveSheet route={route} accountId={accountId} store={store} />
  ));
}

/**
 * The controller reports failures as untranslated text, which is put into the current language
 * here. This runs outside a component, so it uses the global i18next.t instead of the
 * useTranslation hook.
 */
const errorToast = (message: ShownText) =>
  showAuthToast(showText(i18next.t, message), { kind: 'error' });

/**
 * Owns the controller and the frame around it. The controller publishes its state through an atom,
 * this component subscribes to it, and the parts below call the controller's methods, whose
 * changes come back as a new state. The close button sits outside the body, so it is there in the
 * loading and failed steps too.
 */
function ResolveSheet({
  route,
  accountId,
  store,
}: {
  route: SheetRoute<void>;
  accountId: string;
  store: AppStore;
}) {
  // Lifts the content above the keyboard: an inset of 300 gives a bottom padding of 320, and no
  // inset leaves 20.
  const keyboard = useKeyboardInset();
  // A hook, so it has to run during render. The closure below keeps the result for the moment the
  // camera permission is asked for.
  const screen = useScreenContext();
  // Takes a factory, not a ready instance, so that a render does not by itself construct another
  // controller and lose the answers given so far.
  const sheet = usePageController(
    () =>
      new ResolveSheetController(
        accountId,
        resolveSheetDeps(store, () => PermissionService.ensureCamera(screen)),
        errorToast,
      ),
  );
  const state = useAtomValue(sheet.stateAtom);
  return (
    <View style={[styles.sheet, { paddingBottom: keyboard + 20 }]} testID="resolve-sheet">
      <View style={styles.closeRow}>
        <InkCloseButton onPress={() => route.pop()} testID="resolve-close" />
      </View>
      <SheetBody state={state} sheet={sheet} onDone={() => route.pop()} />
    </View>
  );
}

/**
 * Chooses the view for the controller's current step. Checking `step` also narrows the state's
 * type, which lets the form case hand requirements and answers on without null checks. A new step
 * in the union needs its own case here.
 */
function SheetBody({
  state,
  sheet,
  onDone,
}: {
  state: ResolveSheetState;
  sheet: ResolveSheetController;
  onDone: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  switch (state.step) {
    case 'submitted':
      return (
        <Centred
          icon={CheckCircleIcon}
          color={ink.up}
          title={t('informationsubmitted')}
          text={t('infosubmittedforreview')}
          action={<InkButton testID="resolve-done" label={t('done')} onPress={onDone} />}
        />
      );
    case 'loading':
      return (
        <View style={styles.loading}>
          <ActivityIndicator color={ink.accent} accessibilityLabel={t('loading')} />
        </View>
      );
    // Retry calls load on the same controller, so the sheet stays open and moves on through its
    // state.
    case 'failed':
      return (
        <Centred
          icon={WarningTriangleIcon}
          color={ink.down}
          title={t('failedtoloadrequirements')}
          text={t('wecouldntretrievethelistofrequireddocuments')}
          action={
            <InkButton
              testID="resolve-retry"
              variant="outlined"
              icon={RefreshIcon}
              label={t('retry')}
              onPress={() => void sheet.load()}
            />
          }
        />
      );
    case 'form':
      // With neither documents nor fields there would be just a submit button with nothing to
      // send, so a notice is shown. One non-empty list is enough for the form: an application that
      // lacks just its disclosure fields still gets it.
      if (
        state.requirements.documentCodes.length === 0 &&
        state.requirements.presetFields.length === 0
      ) {
        // Has no action button; the sheet's close button is the way out.
        return (
          <Centred
            icon={QuestionCircleIcon}
            color={ink.ink2}
            title={t('nodocumentsrequired')}
            text={t('actionrequirednodocs')}
          />
        );
      }
      return <ResolveForm state={state} sheet={sheet} />;
  }
}

/**
 * The shared layout of the submitted, failed and nothing-required views. The icon prop is renamed
 * to a capitalised name because JSX reads a lower-case tag as a built-in element, not as a
 * component held in a variable.
 */
function Centred({
  icon: Icon,
  color,
  title,
  text,
  action,
}: {
  icon: InkIcon;
  color: string;
  title: string;
  text: string;
  action?: React.ReactNode;
}) {
  return (
    <View style={styles.centred}>
      <Icon size={56} color={color} />
      <InkText variant="titleLarge" align="center" accessibilityRole="header">
        {title}
      </InkText>
      <InkText variant="bodyMedium" color="ink2" align="center">
        {text}
      </InkText>
      {action}
    </View>
  );
}

/**
 * The form step alone, so the components below can rely on requirements and answers being present.
 */
type FormState = Extract<ResolveSheetState, { step: 'form' }>;

/**
 * Lays out a card per document code and per field group, then the submit button. Errors are not
 * stored: each render derives them from showErrors and the current answers, so they stay hidden
 * until that flag is set and go away one by one as answers arrive. The type error also requires a
 * visible picker, otherwise a card could show an error the user has no control to fix.
 */
function ResolveForm({ state, sheet }: { state: FormState; sheet: ResolveSheetController }) {
  const ink = useInk();
  const { t } = useTranslation();
  const { requirements, answers, submitting, showErrors } = state;
  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of being spent on closing the keyboard. Dragging the list closes it.
  return (
    <ScrollView
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={() => Keyboard.dismiss()}
    >
      <InkText variant="titleLarge" accessibilityRole="header">
        {t('uploadrequireddocuments')}
      </InkText>
      <InkText variant="bodyMedium" color="ink2" testID="resolve-message">
        {showText(t, requirements.message)}
      </InkText>
      {requirements.documentCodes.map((code) => (
        <DocumentCard
          key={code}
          code={code}
          state={state}
          sheet={sheet}
          typeError={
            showErrors &&
            selectedType(requirements, code, answers.selected) === undefined &&
            showsTypePicker(requirements, code)
          }
          fileError={showErrors && !answers.files.has(code)}
        />
      ))}
      {requirements.presetFields.map((group) => (
        <PresetFieldsCard key={group.code} group={group} state={state} sheet={sheet} />
      ))}
      <View style={[styles.tip, { backgroundColor: ink.warnWash }]}>
        <InfoCircleIcon size={18} color={ink.warn} />
        <InkText variant="bodySmall" style={styles.grow}>
          {t('uploadmayfailtip')}
        </InkText>
      </View>
      <InkButton
        testID="resolve-submit"
        label={t('submitdocuments')}
        busy={submitting}
        disabled={submitting}
        onPress={() => void sheet.submit()}
      />
    </ScrollView>
  );
}

function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const ink = useInk();
  return (
    <View
      style={[styles.card, { borderColor: ink.line, backgroundColor: ink.surface }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * One required document: an optional type picker, and below it either the picked file or the
 * upload button, never both. Choices go to the controller and return through `state`, so the card
 * keeps nothing itself.
 */
function DocumentCard({
  code,
  state,
  sheet,
  typeError,
  fileError,
}: {
  code: string;
  state: FormState;
  sheet: ResolveSheetController;
  typeError: boolean;
  fileError: boolean;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const { requirements, answers, submitting } = state;
  const title = showText(t, docTitle(requirements, code));
  // A code without listed options gives an empty list, so the label lookup below finds nothing
  // instead of failing.
  const options = requirements.options.get(code) ?? [];
  const selected = answers.selected.get(code);
  // Undefined while nothing is chosen, or when the chosen value is not among the options; the
  // picker then shows an empty value.
  const selectedLabel = options.find((option) => option.value === selected)?.label;
  const file = answers.files.get(code);
  // While a submit is running the type, file and EDD controls are locked, so the answers on screen
  // cannot be changed through them.
  const enabled = !submitting;

  // The picker is a second sheet, and this one may be closed while it is open. Hence the disposed
  // check before touching the controller. Undefined means the picker was dismissed, and the
  // earlier choice stays.
  const chooseType = async () => {
    const value = await showTypePicker(requirements, code, selected);
    if (value !== undefined && !sheet.disposed) sheet.selectType(code, value);
  };
  // Waits for the source sheet to close with a choice before the controller starts the pick. A
  // dismissal, or this sheet having gone in the meantime, ends it without a change.
  const pickFile = async () => {
    const source = await showAppSheet<UploadSource>((route) => <UploadSourceSheet route={route} />);
    if (source !== undefined && !sheet.disposed) await sheet.pick(code, source);
  };

  // The EDD button needs both the China flag and that one code, so the other fixed documents do
  // not show it. Removing a file brings the upload button back, since the two are branches on
  // `file`; a null onPress blocks the removal during a submit.
  return (
    <Card testID={`resolve-document-${code}`}>
      <InkText variant="cardTitle" accessibilityRole="header">
        {title}
      </InkText>
      {requirements.china && code === 'EDD_DOCUMENT' ? (
        <InkButton
          variant="text"
          icon={DownloadIcon}
          stretch={false}
          label={t('downloadeddform')}
          disabled={!enabled}
          onPress={() => void sheet.openEddForm()}
        />
      ) : null}
      {showsTypePicker(requirements, code) ? (
        <View style={styles.field}>
          <InkChoice
            testID={`resolve-type-${code}`}
            label={t('documenttype')}
            value={selectedLabel ? showText(t, selectedLabel) : ''}
            selected={selected !== undefined}
            enabled={enabled}
            onPress={() => void chooseType()}
          />
          {typeError ? <ErrorLine text={t('md_selectdoctype')} /> : null}
        </View>
      ) : null}
      {file ? (
        <View
          style={[styles.picked, { backgroundColor: ink.upWash }]}
          testID={`resolve-file-${code}`}
        >
          <CheckIcon size={18} color={ink.up} />
          <View style={styles.grow}>
            <InkText variant="bodyStrong" numberOfLines={1} ellipsizeMode="tail">
              {file.name}
            </InkText>
            <InkText variant="caption" color="ink2">
              {fileSize(file.size)}
            </InkText>
          </View>
          <InkIconButton
            icon={CloseIcon}
            label={`${t('remove')} ${file.name}`}
            onPress={enabled ? () => sheet.removeFile(code) : null}
            size={34}
            iconSize={18}
            color={ink.ink2}
          />
        </View>
      ) : (
        <View style={styles.field}>
          <InkPressable
            testID={`resolve-pick-${code}`}
            accessibilityRole="button"
            accessibilityLabel={`${t('uploadfiletypes')}, ${title}`}
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() => void pickFile()}
            radius={radius.lg}
            style={[
              styles.upload,
              { borderColor: fileError ? ink.down : ink.lineStrong, opacity: enabled ? 1 : 0.4 },
            ]}
          >
            <UploadIcon size={18} color={fileError ? ink.down : ink.accent} />
            <InkText variant="bodyStrong" style={{ color: fileError ? ink.down : ink.accent }}>
              {t('uploadfiletypes')}
            </InkText>
          </InkPressable>
          <InkText variant="caption" color="ink3">
            {t('uploadsizehint', { max: '4' })}
          </InkText>
        </View>
      )}
      {fileError ? <ErrorLine text={t('md_uploadafile')} /> : null}
    </Card>
  );
}

/** The size in megabytes with two decimals, as the picked-file row shows it. */
function fileSize(bytes: number): string {
  // A megabyte is 1024 × 1024 bytes here: 1,572,864 bytes divide to 1.5 and show as 1.50 MB with a
  // decimal point. A file of 1,000 bytes shows as 0.00 MB.
  return formatNumber(bytes / 1_048_576, { decimals: 2 }) + megabytes;
}
/**
 * Declared below its user, which works because fileSize runs at render time, after the module has
 * been evaluated.
 */
const megabytes = ' MB';

/**
 * The polite live region lets Android's screen reader announce the error when it appears, without
 * cutting off what it is saying.
 */
function ErrorLine({ text }: { text: string }) {
  const ink = useInk();
  return (
    <InkText variant="bodySmall" style={{ color: ink.down }} accessibilityLiveRegion="polite">
      {text}
    </InkText>
  );
}

/**
 * One group of disclosure fields, all plain text inputs. The values live in the controller's
 * answers map and each keystroke writes there, so the inputs are controlled and a re-render does
 * not lose text.
 */
function PresetFieldsCard({
  group,
  state,
  sheet,
}: {
  group: KycPresetField;
  state: FormState;
  sheet: ResolveSheetController;
}) {
  const { t } = useTranslation();
  return (
    <Card testID={`resolve-fields-${group.code}`}>
      <InkText variant="cardTitle" accessibilityRole="header">
        {group.description}
      </InkText>
      {group.requiredFields.map((field) => {
        // Joins group and field, as in CONTROL_PERSON_company_name, so that a field name used by
        // two groups keeps two separate answers. The same key names the input for tests.
        const key = fieldKey(group, field);
        // A field not yet touched has no entry; the empty string keeps the input controlled from
        // the start.
        const value = state.answers.fields.get(key) ?? '';
        const label = formatDocTitle(field);
        // Blank text counts as missing: three spaces give an error once errors are shown, while "
        // Acme " passes. The trimmed text is used for this test alone, and the input keeps what
        // was typed.
        const missing = state.showErrors && value.trim() === '';
        return (
          <View key={key} style={styles.field}>
            <InkText variant="fieldLabel">{label}</InkText>
            <InkTextInput
              testID={`resolve-field-${key}`}
              accessibilityLabel={label}
              value={value}
              onChangeText={(text) => sheet.setField(key, text)}
              formatters={basicTextFormatters}
              editable={!state.submitting}
              autoCorrect={false}
              error={missing}
            />
            {missing ? <ErrorLine text={t('md_required')} /> : null}
          </View>
        );
      })}
    </Card>
  );
}

/** The document types of a requirement; gives the chosen value, none when dismissed. */
function showTypePicker(
  requirements: KycRequirements,
  code: string,
  selected: string | undefined,
): Promise<string | undefined> {
  // The options and the current choice are handed over as they are at opening; the picker does not
  // follow later changes of the form state.
  return showAppSheet<string>((route) => (
    <TypePicker route={route} requirements={requirements} code={code} selected={selected} />
  ));
}

/**
 * Tapping an option closes the sheet and hands its value to the waiting caller in one step.
 * Tapping the one already selected returns the same value, which differs from a dismissal, where
 * the caller gets undefined.
 */
function TypePicker({
  route,
  requirements,
  code,
  selected,
}: {
  route: SheetRoute<string>;
  requirements: KycRequirements;
  code: string;
  selected: string | undefined;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.picker}>
      <InkText variant="cardTitle" accessibilityRole="header">
        {t('documenttype')}
      </InkText>
      {(requirements.options.get(code) ?? []).map((option) => (
        <InkChoice
          key={option.value}
          testID={`resolve-type-option-${option.value}`}
          label={showText(t, option.label)}
          selected={option.value === selected}
          onPress={() => route.pop(option.value)}
        />
      ))}
    </View>
  );
}

/**
 * Drives the source tiles in display order. The title and sub values are translation keys, typed
 * as literals so that a misspelt key fails to compile instead of showing up as raw text. Another
 * source needs its entry here and a matching member in UploadSource.
 */
const sources: readonly {
  source: UploadSource;
  icon: InkIcon;
  title: 'file' | 'photo' | 'camera';
  sub: 'uploaddocuments' | 'fromyourgallery' | 'takeaphoto';
}[] = [
  { source: 'files', icon: FileIcon, title: 'file', sub: 'uploaddocuments' },
  { source: 'gallery', icon: PhotoIcon, title: 'photo', sub: 'fromyourgallery' },
  { source: 'camera', icon: CameraIcon, title: 'camera', sub: 'takeaphoto' },
];

/**
 * Just reports the chosen source. Permission and picking come afterwards in the controller, once
 * this sheet has closed and the card's handler resumes.
 */
function UploadSourceSheet({ route }: { route: SheetRoute<UploadSource> }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={styles.grid}>
      {sources.map((option) => (
        <InkPressable
          key={option.source}
          testID={`resolve-source-${option.source}`}
          accessibilityRole="button"
          accessibilityLabel={`${t(option.title)}, ${t(option.sub)}`}
          onPress={() => route.pop(option.source)}
          radius={radius.lg}
          style={[styles.tile, { borderColor: ink.line, backgroundColor: ink.surface }]}
        >
          <option.icon size={24} color={ink.accent} />
          <InkText variant="bodyStrong" numberOfLines={1}>
            {t(option.title)}
          </InkText>
          <InkText variant="caption" color="ink2" numberOfLines={1}>
            {t(option.sub)}
          </InkText>
        </InkPressable>
      ))}
    </View>
  );
}

/**
 * Tiles of 47% put two in a row: two take 94% and leave the rest for the gap, while a third would
 * need 141% and wraps to the next line.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, gap: space.sm },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  loading: { alignItems: 'center', paddingVertical: space.xxl },
  centred: { alignItems: 'center', gap: space.md, paddingVertical: space.lg },
  form: { gap: space.md, paddingBottom: space.lg },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, gap: space.md },
  field: { gap: space.xs },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
  },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderWidth: 1.2,
    minHeight: 48,
    paddingHorizontal: space.lg,
  },
  tip: {
    flexDirection: 'row',
    gap: space.sm,
    alignItems: 'flex-start',
    borderRadius: radius.md,
    padding: space.md,
  },
  grow: { flex: 1 },
  picker: { paddingHorizontal: space.xl, paddingBottom: space.xl, gap: space.sm },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingBottom: space.xl,
  },
  tile: {
    width: '47%',
    borderWidth: 1,
    padding: space.lg,
    gap: space.xs,
  },
});
