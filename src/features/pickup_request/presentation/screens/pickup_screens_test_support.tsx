/*
 * Shared by the tests of the pickup screens: the real use cases and cubits over an in-memory
 * repository and device services, drawn inside their own overlay host and navigation container.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Di, locator } from '../../../../app/injection_container';
import { CopyToClipboardUseCase } from '../../../../core/common/copy_to_clipboard_use_case';
import { ShareTextUseCase } from '../../../../core/common/share_text_use_case';
import type { IClipboardService } from '../../../../core/utils/services/clipboard_service';
import type {
  IShareContentService,
  SharePositionOrigin,
} from '../../../../core/utils/services/share_content_service';
import { OverlayController } from '../../../widgets/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay_host';
import { advance } from '../../../widgets/test_support';
import { Suburb } from '../../domain/entities/suburb';
import type {
  PickupRequestArguments,
  PickupRequestRepository,
} from '../../domain/repositories/pickup_request_repository';
import { FetchSuburbsUseCase } from '../../domain/usecases/fetch_suburbs_use_case';
import { PickupRequestUseCase } from '../../domain/usecases/pickup_request_use_case';
import type { PickupRequestStackParamList } from './pickup_request_routes';

type SuburbList = Awaited<ReturnType<PickupRequestRepository['fetchSuburbByZipCode']>>;

export function suburb(idSuburb: string, name: string, zipCode = 6000): Suburb {
  return new Suburb({ city: 'Ciudad de México', idSuburb, state: 'CDMX', suburb: name, zipCode });
}

export const CENTRO = [
  suburb('0401', 'Centro (Área 1)'),
  suburb('0402', 'Centro (Área 2)'),
  suburb('0403', 'Centro (Área 3)'),
];

/** The courier as the screens meet it, through the use cases; every call is recorded. */
export class FakeCourier implements PickupRequestRepository {
  suburbsByZipCode = new Map<number, readonly Suburb[]>([[6000, CENTRO]]);
  lookupFailure: Error | null = null;
  readonly lookups: number[] = [];
  readonly requests: PickupRequestArguments[] = [];
  answer: (args: PickupRequestArguments) => Promise<string> = async () => 'RC209905170001';

  async fetchSuburbByZipCode(zipCode: number): Promise<SuburbList> {
    this.lookups.push(zipCode);
    if (this.lookupFailure) throw this.lookupFailure;
    // The screens see entities only; the list type names the model the data source decodes.
    return [...(this.suburbsByZipCode.get(zipCode) ?? [])] as unknown as SuburbList;
  }

  pickupRequest(args: PickupRequestArguments): Promise<string> {
    this.requests.push(args);
    return this.answer(args);
  }
}

export class FakeDevice implements IClipboardService, IShareContentService {
  readonly copied: string[] = [];
  readonly shared: { text: string; origin: SharePositionOrigin | undefined }[] = [];
  copyFailure: Error | null = null;

  async copy(text: string): Promise<string> {
    if (this.copyFailure) throw this.copyFailure;
    this.copied.push(text);
    return text;
  }

  async shareText(text: string, origin?: SharePositionOrigin): Promise<void> {
    this.shared.push({ text, origin });
  }
}

export interface Fakes {
  courier: FakeCourier;
  device: FakeDevice;
}

const current: Fakes = { courier: new FakeCourier(), device: new FakeDevice() };
let registered = false;

/** New fakes for the next test; the registry's entries reach whichever fakes are current. */
export function resetFakes(): Fakes {
  if (!registered) {
    registered = true;
    const repository: PickupRequestRepository = {
      fetchSuburbByZipCode: (zipCode) => current.courier.fetchSuburbByZipCode(zipCode),
      pickupRequest: (args) => current.courier.pickupRequest(args),
    };
    locator.registerLazySingleton(
      Di.FetchSuburbsUseCase,
      () => new FetchSuburbsUseCase(repository),
    );
    locator.registerLazySingleton(
      Di.PickupRequestUseCase,
      () => new PickupRequestUseCase(repository),
    );
    locator.registerLazySingleton(
      Di.CopyToClipboardUseCase,
      () => new CopyToClipboardUseCase({ copy: (text) => current.device.copy(text) }),
    );
    locator.registerLazySingleton(
      Di.ShareTextUseCase,
      () =>
        new ShareTextUseCase({
          shareText: (text, origin) => current.device.shareText(text, origin),
        }),
    );
  }
  current.courier = new FakeCourier();
  current.device = new FakeDevice();
  return current;
}

export const navigationRef = createNavigationContainerRef<PickupRequestStackParamList>();

/** The page names on the pickup stack, bottom to top. */
export function stackRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Renders `content` in a navigation container and an overlay host; returns the host's controller. */
export function renderWithHost(content: React.ReactNode): OverlayController {
  const controller = new OverlayController();
  render(
    <OverlayHost controller={controller}>
      <NavigationContainer ref={navigationRef}>{content}</NavigationContainer>
    </OverlayHost>,
  );
  return controller;
}

/** Lets the overlay's 200 ms hide and the page changes run. */
export async function settle(): Promise<void> {
  await advance(400);
}

export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Fills the lookup and presses "Enviar"; the form opens when the postal code has suburbs. */
export async function lookUp(trackingNumber: string, zipCode: string): Promise<void> {
  typeInto('lookup-tracking-number', trackingNumber);
  typeInto('lookup-zip-code', zipCode);
  fireEvent.press(screen.getByTestId('lookup-submit'));
  await settle();
}

/** A day picked in the date field (iOS's calendar, which the tests run on). */
export async function pickDate(day: Date): Promise<void> {
  fireEvent.press(screen.getByTestId('pickup-date'));
  await act(async () => {
    fireEvent(
      screen.getByTestId('pickup-date-picker'),
      'valueChange',
      {
        nativeEvent: { timestamp: day.getTime(), utcOffset: 0 },
      },
      day,
    );
  });
}
