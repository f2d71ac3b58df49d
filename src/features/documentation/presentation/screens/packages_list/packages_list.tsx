/*
 * Renders the wizard step that lists a shipment's packages and starts their automatic
 * documentation. The outer component creates an AutoDocumentationCubit and provides it through a
 * scope, from which the inner view takes it back both to start the work and to listen for its
 * outcome. One local flag decides whether the inner view draws the list or a review of the
 * collected data. Adding and editing go through wizard moves, while a deletion reaches the
 * packages cubit after a confirmation. When documentation succeeds, the labels are stored in the
 * session and the next screen receives just their key.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Di, sl } from '../../../../../app/injection_container';
import {
  useCubitListener,
  useCubitState,
  useOwnedCubit,
} from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { AppIcon } from '../../../../widgets/app_icon';
import { CustomCardContainer } from '../../../../widgets/custom_card_container';
import { CustomElevatedButton } from '../../../../widgets/custom_elevated_button';
import { CustomFlushbar } from '../../../../widgets/custom_flushbar';
import { showGeneralAlertDialog } from '../../../../widgets/custom_general_alert_dialog';
import { CustomLoading } from '../../../../widgets/custom_loading';
import { useOverlay } from '../../../../widgets/overlay_host';
import type { Package } from '../../../domain/entities/package';
import {
  EDIT_TRIGGERS,
  WizardPage,
} from '../../cubits/documentation_wizard_cubit/documentation_wizard';
import { AutoDocumentationCubit } from '../../cubits/auto_documentation_cubit/auto_documentation_cubit';
import { documentationReview } from '../../cubits/packages_list_cubit/documentation_review';
import { DocumentationReview } from './documentation_review_view';
import {
  AutoDocumentationFailureState,
  AutoDocumentationLoadingState,
  AutoDocumentationSuccessState,
} from '../../cubits/auto_documentation_cubit/auto_documentation_state';
import {
  packageRowTexts,
  packagesOptions,
  packagesOptionTexts,
  packagesPageTexts,
} from '../../cubits/packages_list_cubit/packages_page';
import {
  AutoDocumentationScope,
  DestinationFormScope,
  OriginFormScope,
  PackageInfoFormScope,
  PackagesListScope,
  useDocumentationNavigation,
  useDocumentationSession,
  WizardScope,
} from '../documentation_scope';
import { packageImageSource } from '../package_images';
import { GAP } from '../widgets/form_parts';
import { useSelectionSheet } from '../widgets/selection_sheet';
import { SwipeToDeleteRow } from '../widgets/swipe_to_delete_row';
import { useWizardMove } from '../wizard_moves';

/**
 * The packages page, the fourth of the wizard. It holds the documentation's state holder, made
 * when the page is first shown.
 */
export function PackagesList(): React.JSX.Element {
  const { devices } = useDocumentationSession();
  // The label saver and the PDF loader come from the session's devices, while the use case comes
  // from the service locator. All three must be available when this factory runs.
  const cubit = useOwnedCubit(
    () =>
      new AutoDocumentationCubit({
        autoDocumentationUseCase: sl(Di.AutoDocumentationUseCase),
        labelFileSaver: devices.labelFileSaver,
        pdfDocumentLoader: devices.pdfDocumentLoader,
      }),
  );
  return (
    <AutoDocumentationScope.Provider cubit={cubit}>
      <PackagesView />
    </AutoDocumentationScope.Provider>
  );
}

/**
 * Must be rendered below the AutoDocumentationScope provider, since it takes its cubit from there.
 * It redraws on changes of the packages, the shipment details and the wizard page, and reacts to
 * the documentation cubit through a listener instead of rendering its state.
 */
function PackagesView(): React.JSX.Element {
  const documentation = AutoDocumentationScope.useCubit();
  const packagesList = PackagesListScope.useCubit();
  // Neither this cubit nor the destination one is subscribed to with useCubitState. The review
  // reads their state at the moment it is rendered, which happens anew when the flag below is set.
  const origin = OriginFormScope.useCubit();
  const destination = DestinationFormScope.useCubit();
  const shipmentDetails = PackageInfoFormScope.useCubit();
  const { packages } = useCubitState(packagesList);
  const { shippingTypeImg } = useCubitState(shipmentDetails);
  const controller = useOverlay();
  const navigation = useDocumentationNavigation();
  const session = useDocumentationSession();
  const sheet = useSelectionSheet();
  const move = useWizardMove();
  const wizard = WizardScope.useCubit();
  const { page } = useCubitState(wizard);
  // The review is the last look before documenting; leaving the page for any reason ends it.
  const [reviewing, setReviewing] = useState(false);
  // Watches the wizard's page instead of relying on unmounting, so the review also ends if this
  // view stays mounted while another page is shown. Setting the flag to false when it is already
  // false changes nothing.
  useEffect(() => {
    if (page !== WizardPage.packages) setReviewing(false);
  }, [page]);

  // Each attempt first shows the loading overlay, and both outcomes hide it again. Any state added
  // to the cubit that ends an attempt needs a branch here too, or the overlay would stay up.
  useCubitListener(documentation, (state) => {
    if (state instanceof AutoDocumentationLoadingState) {
      CustomLoading.showLoading(controller);
    } else if (state instanceof AutoDocumentationSuccessState) {
      // Back from the labels, the list shows again; after a failure the review stays to retry.
      setReviewing(false);
      // Navigation waits until the overlay has been hidden, so the next screen does not open while
      // it is still being taken down.
      void CustomLoading.hideLoading(controller).then(() => {
        // The labels stay in the session and the route carries the key returned by put, which
        // keeps the label data out of the navigation parameters.
        navigation.navigate('TagFile', { labelsKey: session.labels.put(state.labels) });
      });
    } else if (state instanceof AutoDocumentationFailureState) {
      // The error bar uses the same overlay controller as the loading indicator, so it is shown
      // after that indicator has gone.
      void CustomLoading.hideLoading(controller).then(() => {
        new CustomFlushbar(state.message, { kind: 'error' }).flushbar.show(controller);
      });
    }
  });

  const openOptions = () => {
    // What the sheet offers is fixed by the list as it is now.
    const options = packagesOptions(packagesList.state.packages);
    // Rows are built from the options computed just above, with the option itself serving as the
    // row key. Two equal options would therefore collide.
    sheet.open({
      title: packagesPageTexts.optionsTitle,
      testID: 'packages-options-sheet',
      rows: options.map((option) => ({
        key: option,
        text: packagesOptionTexts[option],
        // Every option other than addPackage opens the review. A new option returned by
        // packagesOptions would do the same until it gets a branch of its own.
        onSelect: () => {
          if (option === 'addPackage') move('addNewPackage');
          else setReviewing(true);
        },
      })),
    });
  };

  // Hands over the cubits themselves, unlike the review, which gets their states. The promise is
  // dropped on purpose: success and failure come back as states to the listener above, so a retry
  // from the review is simply another call.
  const documentPackages = () =>
    void documentation.autoDocumentation({
      origin,
      destination,
      shipmentDetails,
      packages: packagesList,
    });

  // Both ways of deleting a row, the swipe and the button, end up here. The package is captured
  // when the row is drawn and passed on as an object, so the request does not depend on an index
  // that might have shifted while the dialog was open.
  const confirmDelete = async (value: Package) => {
    const confirmed = await showGeneralAlertDialog(controller, {
      title: packagesPageTexts.deleteTitle,
      content: packagesPageTexts.deleteMessage,
      confirmLabel: packagesPageTexts.deleteConfirm,
      cancelLabel: packagesPageTexts.deleteCancel,
    });
    // Any falsy answer from the dialog leaves the list as it was.
    if (confirmed) packagesList.removePackage(value);
  };

  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on every render, whichever of the two views is drawn.
  if (reviewing) {
    return (
      <DocumentationReview
        sections={documentationReview({
          origin: origin.state,
          destination: destination.state,
          shipment: shipmentDetails.state,
          packages,
        })}
        onEdit={(target) => {
          // The review is closed before any move, so coming back to this page later shows the
          // list.
          setReviewing(false);
          // A target with no entry in EDIT_TRIGGERS makes no wizard move. Closing the review is
          // then enough, because the package list appears in its place.
          const trigger = EDIT_TRIGGERS[target];
          if (trigger) move(trigger);
        }}
        onBack={() => setReviewing(false)}
        onDocument={documentPackages}
      />
    );
  }

  // Test ids count from zero and spoken labels from one: the third package has the id
  // package-row-2, while its delete label is built with 3. Rows are keyed by index, so after a
  // deletion the following rows take over the keys before them; PackageRow itself keeps no state
  // that this could mix up.
  return (
    <View style={styles.page} testID="packages-page">
      <View style={styles.bar}>
        <Pressable
          onPress={openOptions}
          accessibilityRole="button"
          accessibilityLabel={packagesPageTexts.optionsTitle}
          hitSlop={8}
          style={styles.more}
          testID="packages-options"
        >
          <AppIcon name="moreVert" color={AppColors.black} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {packagesPageTexts.title}
        </Text>
        <Text style={styles.subtitle}>{packagesPageTexts.subtitle}</Text>
        <View style={styles.gap} />
        {packages.length === 0 ? (
          <View style={styles.emptyState} testID="packages-empty">
            <Image
              source={packageImageSource(shippingTypeImg)}
              style={styles.emptyImage}
              accessibilityIgnoresInvertColors
              aria-hidden
            />
            <Text style={styles.empty}>{packagesPageTexts.empty}</Text>
          </View>
        ) : (
          <>
            <Text style={styles.listTitle}>{packagesPageTexts.listTitle}</Text>
            {packages.map((value, index) => (
              <PackageRow
                key={index}
                value={value}
                image={shippingTypeImg}
                testID={`package-row-${index}`}
                deleteLabel={packagesPageTexts.deleteRow(index + 1)}
                onDelete={() => void confirmDelete(value)}
              />
            ))}
          </>
        )}
        <View style={styles.gap} />
        <CustomElevatedButton
          label={packagesPageTexts.addPackage}
          onPress={() => move('addNewPackage')}
          backgroundColor={AppColors.brand}
          testID="packages-add"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Draws one package and leaves the decision to delete to its parent. The swipe and the button call
 * the same onDelete, which opens a confirmation, so a completed swipe alone does not remove the
 * package.
 */
function PackageRow({
  value,
  image,
  onDelete,
  deleteLabel,
  testID,
}: {
  value: Package;
  /**
   * Comes from the shipment details and is the same for all rows; packageImageSource turns it into
   * an image source.
   */
  image: string;
  onDelete: () => void;
  /**
   * Used for the button alone. It carries the row's number so that a screen reader can tell the
   * delete buttons apart, while the swipe action shows the shared delete title.
   */
  deleteLabel: string;
  /**
   * Base for the ids inside the row: package-row-0 gives package-row-0-image and
   * package-row-0-delete-button.
   */
  testID: string;
}): React.JSX.Element {
  const texts = packageRowTexts(value);
  return (
    <CustomCardContainer shadow padding={0} margin={{ top: 10 }}>
      <SwipeToDeleteRow
        onDelete={onDelete}
        actionLabel={packagesPageTexts.deleteTitle}
        testID={testID}
      >
        <View style={styles.row}>
          <Image
            source={packageImageSource(image)}
            style={styles.image}
            testID={`${testID}-image`}
          />
          <View style={styles.column}>
            <Text style={styles.rowText}>{texts.high}</Text>
            <Text style={styles.rowText}>{texts.length}</Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.rowText}>{texts.width}</Text>
            <Text style={styles.rowText}>{texts.weight}</Text>
          </View>
          {/* For a mouse or a keyboard, the same deletion as the swipe, with its confirmation. */}
          <Pressable
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            hitSlop={8}
            style={({ hovered, focused }: { hovered?: boolean; focused?: boolean }) => [
              styles.rowDelete,
              (hovered || focused) && styles.rowDeleteActive,
            ]}
            testID={`${testID}-delete-button`}
          >
            <AppIcon name="delete" color={AppColors.accentRed} />
          </Pressable>
        </View>
      </SwipeToDeleteRow>
    </CustomCardContainer>
  );
}

/**
 * The theme's text styles are computed once, when the module loads, and are not evaluated again on
 * later renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  more: { padding: 12 },
  content: { paddingHorizontal: GAP, paddingBottom: GAP * 2 },
  title: CustomTheme.defaultTheme.text('bold', 18, AppColors.brand),
  subtitle: { ...CustomTheme.defaultTheme.text('regular', 14, AppColors.hint), marginTop: 4 },
  gap: { height: GAP },
  emptyState: { alignItems: 'center', gap: 16, paddingVertical: 24 },
  emptyImage: { width: 96, height: 96, resizeMode: 'contain' },
  empty: { ...CustomTheme.defaultTheme.text('regular', 14), textAlign: 'center' },
  listTitle: CustomTheme.defaultTheme.text('bold', 14),
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    // A mouse drag moves the row; it must not select its text.
    userSelect: 'none',
  },
  rowDelete: { padding: 8, borderRadius: 8 },
  rowDeleteActive: { backgroundColor: AppColors.fieldFill },
  image: { width: 40, height: 40, resizeMode: 'contain' },
  column: { flex: 1, gap: 2 },
  rowText: CustomTheme.defaultTheme.text('regular', 13),
});
