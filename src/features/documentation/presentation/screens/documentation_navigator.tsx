/*
 * Builds the stack the documentation wizard runs on and the objects its pages share. A signed-in
 * user's `idCliente` goes into a session made once per mount, next to the five cubits that hold
 * the wizard's entries; both are handed down through nested providers wrapped around the
 * navigator. The wizard page, the favourites search and the label screen therefore work on the
 * same instances, and route parameters only need to carry a party or a labels key. Creating the
 * holders is kept apart from rendering the stack, so the stack can also be drawn with holders made
 * elsewhere.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Di, sl } from '../../../../app/injection_container';
import { screenBoundaryLayout } from '../../../widgets/screen_boundary';
import { UserSingleton } from '../../../../app/user_singleton';
import { useOwnedCubit } from '../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../core/themes/colors';
import { DestinationFormCubit } from '../cubits/destination_form_cubit/destination_form_cubit';
import { DocumentationWizardCubit } from '../cubits/documentation_wizard_cubit/documentation_wizard_cubit';
import { OriginFormCubit } from '../cubits/origin_form_cubit/origin_form_cubit';
import { PackageInfoFormCubit } from '../cubits/package_info_form_cubit/package_info_form_cubit';
import { PackagesListCubit } from '../cubits/packages_list_cubit/packages_list_cubit';
import { type DocumentationDevices, platformDocumentationDevices } from './documentation_devices';
import { DocumentationInfoScreen } from './documentation_info_screen/documentation_info_screen';
import {
  DestinationFormScope,
  DocumentationSessionContext,
  type DocumentationSession,
  type DocumentationStackParamList,
  FavoriteSearchChannel,
  LabelsShelf,
  OriginFormScope,
  PackageInfoFormScope,
  PackagesListScope,
  WizardScope,
} from './documentation_scope';
import { SearchFavorite } from './search_favorite/search_favorite';
import { TagFileScreen } from './tag_file_screen/tag_file_screen';

const Stack = createNativeStackNavigator<DocumentationStackParamList>();

export interface DocumentationNavigatorProps {
  /** The label files of this platform unless given (tests give their own). */
  devices?: DocumentationDevices;
}

/**
 * The documentation wizard with its favourites search and label screen, on a stack of their
 * own. The wizard's holders live as long as this stack and are shared by its pages; closing the
 * wizard drops them with everything entered. It needs a signed-in user.
 */
export function DocumentationNavigator({
  devices,
}: DocumentationNavigatorProps): React.JSX.Element | null {
  // Read once, on the first render. A later change in the singleton does not reach this mount, so
  // the client number cannot switch halfway through an open wizard.
  const [user] = useState(() => UserSingleton.instance.user);
  const navigation = useNavigation();

  // Leaving is an effect because navigation must not be triggered during render. When there is
  // nothing to go back to, the guest stays here and sees an empty page from the null return below.
  useEffect(() => {
    // Only a signed-in customer documents; a guest who got here is sent back.
    if (user === null && navigation.canGoBack()) navigation.goBack();
  }, [user, navigation]);

  // This return has to stay after the hooks above, since React needs them called in the same order
  // on every render. The cubits are created in the child component, so a guest gets none of them.
  if (user === null) return null;
  return <OwnedDocumentationStack clientNumber={user.idCliente} devices={devices} />;
}

/** The wizard's five holders, shared by every page of the stack. */
export interface DocumentationHolderSet {
  readonly wizard: DocumentationWizardCubit;
  readonly origin: OriginFormCubit;
  readonly destination: DestinationFormCubit;
  readonly packageInfo: PackageInfoFormCubit;
  readonly packagesList: PackagesListCubit;
}

/**
 * Takes a client number that is already known to be present, which lets it call its hooks without
 * conditions.
 */
function OwnedDocumentationStack({
  clientNumber,
  devices,
}: {
  clientNumber: number;
  devices?: DocumentationDevices;
}): React.JSX.Element {
  // The initializer form of `useState` keeps one session for the whole mount. Building it directly
  // in the render would give each render a new favourites channel and labels shelf, losing a
  // pending callback and the stored labels. A `devices` prop that changes later is ignored for the
  // same reason.
  const [session] = useState<DocumentationSession>(() =>
    newDocumentationSession(clientNumber, devices ?? platformDocumentationDevices()),
  );
  // A function, so the container is asked only when a holder's factory runs. The origin and
  // destination forms each make their own call.
  const partyUseCases = () => ({
    fetchStatesUseCase: sl(Di.FetchStatesUseCase),
    fetchFavoritesUseCase: sl(Di.FetchFavoritesUseCase),
  });
  // These are hook calls inside an object literal, so their number and order must not depend on a
  // condition. The object is new on each render, which is harmless because the stack passes on its
  // individual cubits and not the object itself.
  const holders: DocumentationHolderSet = {
    wizard: useOwnedCubit(() => new DocumentationWizardCubit()),
    origin: useOwnedCubit(() => new OriginFormCubit(partyUseCases())),
    destination: useOwnedCubit(() => new DestinationFormCubit(partyUseCases())),
    packageInfo: useOwnedCubit(
      () =>
        new PackageInfoFormCubit({
          fetchShippingTypesUseCase: sl(Di.FetchShippingTypesUseCase),
          fetchDeliveryTypesUseCase: sl(Di.FetchDeliveryTypesUseCase),
          fetchServiceTypesUseCase: sl(Di.FetchServiceTypesUseCase),
        }),
    ),
    packagesList: useOwnedCubit(() => new PackagesListCubit()),
  };
  return <DocumentationStack session={session} holders={holders} />;
}

/**
 * Each call starts with an empty favourites channel and labels shelf. Shelf keys count up from 1
 * within one session, so a `labelsKey` has meaning only together with the session that issued it.
 */
export function newDocumentationSession(
  clientNumber: number,
  devices: DocumentationDevices,
): DocumentationSession {
  return {
    clientNumber,
    devices,
    favoriteSearch: new FavoriteSearchChannel(),
    labels: new LabelsShelf(),
  };
}

/** The stack with its holders provided; whoever renders it owns the holders. */
export function DocumentationStack({
  session,
  holders,
}: {
  session: DocumentationSession;
  holders: DocumentationHolderSet;
}): React.JSX.Element {
  // The providers surround the navigator and not a single screen, so a page pushed on top, such as
  // the favourites search, reaches the same cubits as the wizard underneath. The session is a
  // plain context value that must keep its identity, or all its readers would render again.
  return (
    <View style={styles.fill}>
      <DocumentationSessionContext.Provider value={session}>
        <WizardScope.Provider cubit={holders.wizard}>
          <OriginFormScope.Provider cubit={holders.origin}>
            <DestinationFormScope.Provider cubit={holders.destination}>
              <PackageInfoFormScope.Provider cubit={holders.packageInfo}>
                <PackagesListScope.Provider cubit={holders.packagesList}>
                  <Stack.Navigator
                    screenLayout={screenBoundaryLayout}
                    initialRouteName="DocumentationWizard"
                    screenOptions={{
                      headerShown: false,
                      contentStyle: { backgroundColor: AppColors.background },
                    }}
                  >
                    <Stack.Screen
                      name="DocumentationWizard"
                      component={DocumentationInfoScreen}
                      options={{ gestureEnabled: false }}
                    />
                    <Stack.Screen name="SearchFavorite" component={SearchFavorite} />
                    <Stack.Screen name="TagFile" component={TagFileScreen} />
                  </Stack.Navigator>
                </PackagesListScope.Provider>
              </PackageInfoFormScope.Provider>
            </DestinationFormScope.Provider>
          </OriginFormScope.Provider>
        </WizardScope.Provider>
      </DocumentationSessionContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
