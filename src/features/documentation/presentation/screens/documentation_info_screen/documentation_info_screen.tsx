import { usePreventRemove } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useCubitState } from '../../../../../core/bloc/react_bindings';
import { USE_NATIVE_DRIVER } from '../../../../widgets/animation_driver';
import { DismissKeyboardArea } from '../../../../widgets/dismiss_keyboard_area';
import {
  WIZARD_PAGE_ANIMATION_MS,
  WizardPage,
  type WizardPageIndex,
} from '../../cubits/documentation_wizard_cubit/documentation_wizard';
import { AddPackageForm } from '../add_package_form/add_package_form';
import { useDocumentationNavigation, WizardScope } from '../documentation_scope';
import { PackageInfoForm } from '../package_info_form/package_info_form';
import { PackagesList } from '../packages_list/packages_list';
import { DestinationForm, OriginForm } from '../party_form/party_form_page';
import { SelectionSheetHost, useSelectionSheet } from '../widgets/selection_sheet';
import { WizardTitleBar } from '../widgets/wizard_title_bar';
import { useWizardMove } from '../wizard_moves';
import { setInert } from '../../../../widgets/inert';

/** The standard ease curve, as CSS's "ease". */
export const WIZARD_PAGE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

const PAGES: readonly WizardPageIndex[] = [
  WizardPage.origin,
  WizardPage.destination,
  WizardPage.shipmentDetails,
  WizardPage.packages,
  WizardPage.addPackage,
];

/**
 * The documentation wizard. A tap outside a field dismisses the keyboard; the system back goes
 * one page back, and closes the wizard only from its first page.
 */
export function DocumentationInfoScreen(): React.JSX.Element {
  const wizard = WizardScope.useCubit();
  const navigation = useDocumentationNavigation();
  const { isClosed } = useCubitState(wizard);

  useEffect(() => {
    if (isClosed) navigation.goBack();
  }, [isClosed, navigation]);

  return (
    <DismissKeyboardArea testID="documentation-info-screen">
      <SelectionSheetHost>
        <DocumentationInfoView />
      </SelectionSheetHost>
    </DismissKeyboardArea>
  );
}

/** Declines the system's own back while a sheet is open or the pager is past its first page. */
function useWizardSystemBack(page: WizardPageIndex): void {
  const sheet = useSelectionSheet();
  const move = useWizardMove();
  usePreventRemove(page !== WizardPage.origin || sheet.isOpen, () => {
    if (sheet.isOpen) sheet.close();
    else move('systemBack');
  });
}

function pageContent(page: WizardPageIndex): React.JSX.Element {
  switch (page) {
    case WizardPage.origin:
      return <OriginForm />;
    case WizardPage.destination:
      return <DestinationForm />;
    case WizardPage.shipmentDetails:
      return <PackageInfoForm />;
    case WizardPage.packages:
      return <PackagesList />;
    case WizardPage.addPackage:
      return <AddPackageForm />;
  }
}

/**
 * The pager of the five pages, which the user cannot swipe. A page is made when first shown and
 * then kept, with its text, except the add-package page, which is made anew on every visit and
 * dropped once the pager has left it.
 */
export function DocumentationInfoView(): React.JSX.Element {
  const wizard = WizardScope.useCubit();
  const { page } = useCubitState(wizard);
  const move = useWizardMove();
  useWizardSystemBack(page);
  // The pages of the steps' forms go back as their "Regresar" does; the list pages have no
  // "Regresar" and go back as their title bar always did.
  const back = () =>
    move(
      page === WizardPage.packages || page === WizardPage.addPackage ? 'titleBarBack' : 'regresar',
    );

  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(page)).current;
  const [visited, setVisited] = useState<ReadonlySet<WizardPageIndex>>(() => new Set([page]));
  const [addPackageVisit, setAddPackageVisit] = useState<number | null>(null);
  const visits = useRef(0);

  useEffect(() => {
    setVisited((current) => (current.has(page) ? current : new Set([...current, page])));
    if (page === WizardPage.addPackage) setAddPackageVisit(++visits.current);
    const animation = Animated.timing(position, {
      toValue: page,
      duration: WIZARD_PAGE_ANIMATION_MS,
      easing: WIZARD_PAGE_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && page !== WizardPage.addPackage) setAddPackageVisit(null);
    });
    return () => animation.stop();
  }, [page, position]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = Animated.multiply(position, -width);

  return (
    <View style={styles.frame}>
      <WizardTitleBar page={page} onBack={back} />
      <View style={styles.viewport} onLayout={onLayout} testID="documentation-pager">
        <Animated.View
          style={[styles.track, { width: width * PAGES.length, transform: [{ translateX }] }]}
        >
          {PAGES.map((index) => {
            const current = index === page;
            const mounted =
              index === WizardPage.addPackage ? addPackageVisit !== null : visited.has(index);
            return (
              <View
                key={index}
                // Off-screen pages are out of the Tab order as well (on the web).
                ref={(view) => setInert(view, !current)}
                style={[styles.page, { width }]}
                pointerEvents={current ? 'auto' : 'none'}
                aria-hidden={!current}
                importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={!current}
                testID={`wizard-page-${index}`}
              >
                {mounted && (
                  <React.Fragment
                    key={index === WizardPage.addPackage ? `visit-${addPackageVisit}` : 'page'}
                  >
                    {pageContent(index)}
                  </React.Fragment>
                )}
              </View>
            );
          })}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
