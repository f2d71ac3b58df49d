import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { Di, sl } from '../../../../app/injection_container';
import { screenBoundaryLayout } from '../../../widgets/screen_boundary';
import { useOwnedCubit } from '../../../../core/bloc/react_bindings';
import { stackHeaderOptions } from '../../../../core/themes/custom_theme';
import { CustomBackButton } from '../../../widgets/custom_back_button';
import { BranchOfficesCubit } from '../cubits/branch_offices_cubit/branch_offices_cubit';
import {
  branchOfficeDetailTitle,
  BranchOfficeDetailScreen,
} from './branch_office_detail_screen/branch_office_detail_screen';
import {
  BranchOfficesScope,
  type BranchOfficesStackParamList,
  DetailOffices,
  DetailOfficesProvider,
  useBranchOfficesCubit,
  useDetailOffices,
} from './branch_offices_scope';
import { BranchOfficesScreen } from './branch_offices_screen/branch_offices_screen';
import { createMarkerImageLoader } from './branch_offices_screen/marker_image_loader';

const Stack = createNativeStackNavigator<BranchOfficesStackParamList>();

/**
 * The branch office finder: the map and the office details on a stack of their own, around
 * which lives the one search state they share. It lives as long as the map screen.
 */
export function BranchOfficesNavigator(): React.JSX.Element {
  const cubit = useOwnedCubit(
    () =>
      new BranchOfficesCubit({
        fetchBranchOfficesUseCase: sl(Di.FetchBranchOfficesUseCase),
        markerImageLoader: createMarkerImageLoader(),
      }),
  );
  const [detailOffices] = useState(() => new DetailOffices());
  return (
    <BranchOfficesScope.Provider cubit={cubit}>
      <DetailOfficesProvider detailOffices={detailOffices}>
        <Stack.Navigator screenOptions={stackHeaderOptions} screenLayout={screenBoundaryLayout}>
          <Stack.Screen
            name="BranchOfficesMap"
            component={BranchOfficesScreen}
            options={{ headerShown: false }}
          />
          <Stack.Screen
            name="BranchOfficeDetail"
            component={BranchOfficeDetailPage}
            options={{
              title: branchOfficeDetailTitle,
              headerBackVisible: false,
              headerLeft: () => <CustomBackButton />,
            }}
          />
        </Stack.Navigator>
      </DetailOfficesProvider>
    </BranchOfficesScope.Provider>
  );
}

type DetailPageProps = NativeStackScreenProps<BranchOfficesStackParamList, 'BranchOfficeDetail'>;

/** The detail of the office handed over under the page's key. */
function BranchOfficeDetailPage({ route }: DetailPageProps): React.JSX.Element | null {
  const { officeKey } = route.params;
  const detailOffices = useDetailOffices();
  const cubit = useBranchOfficesCubit();
  const navigation = useNavigation();
  const [branchOffice] = useState(() => detailOffices.get(officeKey));

  useEffect(() => {
    // Not handed over (the page was restored on its own): there is nothing to show.
    if (branchOffice === null && navigation.canGoBack()) navigation.goBack();
    return () => {
      detailOffices.release(officeKey);
      // The next tap on the same marker must be a new selection.
      cubit.clearMarkerSelection();
    };
  }, [branchOffice, cubit, detailOffices, navigation, officeKey]);

  if (branchOffice === null) return null;
  return <BranchOfficeDetailScreen branchOffice={branchOffice} />;
}
