import { Cubit } from '../../../../../core/bloc/cubit';
import { jsonNumberValue, type JsonNumber } from '../../../../../core/utils/json/json';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import type { BranchOffice } from '../../../domain/entities/branch_office';
import type { FetchBranchOfficesUseCase } from '../../../domain/usecases/fetch_branch_offices_use_case';
import {
  BranchOfficesRequestFailure,
  BranchOfficesRequestLoading,
  BranchOfficesRequestSuccess,
  BranchOfficesState,
} from './branch_offices_state';
import { boundsFromLatLngList, centerOf, distanceInKm } from './map_geometry';
import { type MapController, type MarkerImageLoader, markerIconWidth } from './map_ports';
import {
  LatLng,
  type LatLngBounds,
  MapCircle,
  MapMarker,
  MarkerIcon,
  newLatLngBounds,
  withCircle,
  withMarker,
} from './map_records';

export const noBranchOfficesMessage = 'No se encotrarón resultados';

export const markerAsset = 'assets/img/marker_zentova.png';
export const cameraBoundsPadding = 80;
export const searchCircleId = '1';
/** Red EE3025 at 20 % opacity (0x33 = round(0.2 × 255)). */
export const searchCircleFillColor = 0x33ee3025;
export const transparentColor = 0x00000000;

export interface BranchOfficesCubitDependencies {
  readonly fetchBranchOfficesUseCase: FetchBranchOfficesUseCase;
  /** Decodes the marker image; the map screen passes its platform's one. */
  readonly markerImageLoader: MarkerImageLoader;
  /**
   * Where an error of the unawaited camera move goes. By default it is left unhandled, so the
   * process-wide handler for uncaught errors logs it.
   */
  readonly reportUncaughtError?: (error: unknown) => void;
}

/**
 * The branch office search: the offices of a postal code become map markers, the camera is fitted
 * to them and one translucent circle covers their area.
 */
export class BranchOfficesCubit extends Cubit<BranchOfficesState> {
  private _mapController: MapController | null = null;
  /** Camera moves waiting for the map's handle; each is told the handle, or null to give up. */
  private _awaitingMap: ((controller: MapController | null) => void)[] = [];
  /** Counts the camera moves asked for, so that one overtaken while it waited is dropped. */
  private _cameraMoves = 0;

  private readonly _fetchBranchOfficesUseCase: FetchBranchOfficesUseCase;
  private readonly _markerImageLoader: MarkerImageLoader;
  private readonly _reportUncaughtError: ((error: unknown) => void) | undefined;

  constructor(dependencies: BranchOfficesCubitDependencies) {
    super('BranchOfficesCubit', new BranchOfficesState());
    this._fetchBranchOfficesUseCase = dependencies.fetchBranchOfficesUseCase;
    this._markerImageLoader = dependencies.markerImageLoader;
    this._reportUncaughtError = dependencies.reportUncaughtError;
  }

  /** The map view's handle; the map screen sets it once the map has been created. */
  get mapController(): MapController | null {
    return this._mapController;
  }

  set mapController(controller: MapController | null) {
    this._mapController = controller;
    if (controller !== null) this._releaseCameraMoves(controller);
  }

  override close(): Promise<void> {
    this._releaseCameraMoves(null);
    return super.close();
  }

  async fetchBranchOffices(postalCode: string): Promise<void> {
    this.emit(this.state.copyWith({ status: new BranchOfficesRequestLoading() }));
    try {
      const branchOffices = await this._fetchBranchOfficesUseCase.call({ postalCode });
      if (branchOffices.length === 0) {
        // The earlier search's offices, markers and circle stay on the map.
        this.emit(
          this.state.copyWith({ status: new BranchOfficesRequestFailure(noBranchOfficesMessage) }),
        );
        return;
      }
      const icon = await this.createMarker();
      this.emit(this.state.copyWith({ markers: [] }));
      const positions: LatLng[] = [];
      branchOffices.forEach((branchOffice, index) => {
        const position = positionOf(branchOffice);
        positions.push(position);
        this.addMarker(branchOffice, icon, String(index), position);
      });
      // Not waited for: the circle comes after the success state, since it first waits for the
      // centre of the bounds.
      this._unawaited(this.drawCircle(positions));
      this.emit(
        this.state.copyWith({
          branchOffices,
          markers: this.state.markers,
          status: new BranchOfficesRequestSuccess(),
        }),
      );
    } catch (error) {
      // Markers added before the failure stay; the list keeps the earlier search's offices.
      this.emit(
        this.state.copyWith({ status: new BranchOfficesRequestFailure(errorMessageOf(error)) }),
      );
    }
  }

  /** The marker image, made anew for every search that finds offices. */
  async createMarker(): Promise<MarkerIcon> {
    const png = await this._markerImageLoader.loadPng({
      asset: markerAsset,
      targetWidth: markerIconWidth,
    });
    return new MarkerIcon(png);
  }

  addMarker(
    branchOffice: BranchOffice,
    icon: MarkerIcon,
    markerId: string,
    position: LatLng,
  ): void {
    const marker = new MapMarker({
      markerId,
      position,
      icon,
      // The icon's tip, the middle of its bottom edge, stands on the position.
      anchor: { dx: 0.5, dy: 1.0 },
      alpha: 1,
      draggable: false,
      flat: false,
      visible: true,
      // The map's own reaction to a tap happens as well.
      consumeTapEvents: false,
      rotation: 0,
      zIndex: 0,
      infoWindow: { title: null, snippet: null },
      onTap: () => this._onMarkerTapped(branchOffice),
    });
    this.emit(this.state.copyWith({ markers: withMarker(this.state.markers, marker) }));
  }

  /**
   * The map screen calls this when the detail opened by a marker tap closes, so that the next
   * tap on the same marker is a change again.
   */
  clearMarkerSelection(): void {
    if (this.state.markerBranchOffice === null) return;
    this.emit(this.state.copyWith());
  }

  /** Fits the camera to the positions and draws the circle over them; neither is waited for. */
  async drawCircle(positions: readonly LatLng[]): Promise<void> {
    const bounds = this._boundsFromLatLngList(positions);
    const distance = this.getDistanceFromLatLonInKm(
      bounds.southwest.latitude,
      bounds.southwest.longitude,
      bounds.northeast.latitude,
      bounds.northeast.longitude,
    );
    this._unawaited(this.addCircle(distance, bounds));
    if (this.isClosed) return;
    // The map view loads lazily, so a search can finish before the map exists: the move then
    // waits for the map, unless a later search or the screen's end overtakes it.
    const move = ++this._cameraMoves;
    const controller = this._mapController ?? (await this._mapCreated());
    if (controller === null || move !== this._cameraMoves || this.isClosed) return;
    await controller.animateCamera(newLatLngBounds(bounds, cameraBoundsPadding));
  }

  private _mapCreated(): Promise<MapController | null> {
    return new Promise((resolve) => this._awaitingMap.push(resolve));
  }

  private _releaseCameraMoves(controller: MapController | null): void {
    const waiting = this._awaitingMap;
    this._awaitingMap = [];
    for (const resolve of waiting) resolve(controller);
  }

  /** Adds the search circle: radius 80 % of `distanceKm`, centred on the bounds. */
  async addCircle(distanceKm: number, bounds: LatLngBounds): Promise<void> {
    const center = await this.getCenter(bounds);
    const circle = new MapCircle({
      circleId: searchCircleId,
      center,
      radius: distanceKm * 0.8 * 1000,
      fillColor: searchCircleFillColor,
      strokeColor: transparentColor,
      strokeWidth: 10,
      visible: true,
      zIndex: 0,
      consumeTapEvents: false,
    });
    // Circles are identified by their identifier: a later search's circle replaces this one.
    this.emit(this.state.copyWith({ circles: withCircle(this.state.circles, circle) }));
  }

  getCenter(bounds: LatLngBounds): Promise<LatLng> {
    return Promise.resolve(centerOf(bounds));
  }

  /** Great-circle distance (haversine, earth radius 6371 km); positions in degrees. */
  getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return distanceInKm(lat1, lon1, lat2, lon2);
  }

  private _boundsFromLatLngList(positions: readonly LatLng[]): LatLngBounds {
    return boundsFromLatLngList(positions);
  }

  private _onMarkerTapped(branchOffice: BranchOffice): void {
    if (this.state.markerBranchOffice?.equals(branchOffice) === true) {
      // The same selection again would equal the current state and not be published, so the
      // detail would not open: drop the selection first.
      this.emit(this.state.copyWith());
    }
    this.emit(this.state.copyWith({ markerBranchOffice: branchOffice }));
  }

  private _unawaited(task: Promise<void>): void {
    if (this._reportUncaughtError === undefined) return;
    task.catch(this._reportUncaughtError);
  }
}

/** The office's marker position, as reals; a search cannot show an office it cannot place. */
function positionOf(branchOffice: BranchOffice): LatLng {
  const latitude = coordinate(branchOffice.latitude);
  const longitude = coordinate(branchOffice.longitude);
  const label = branchOffice.name ?? branchOffice.servicePointCode;
  const office = label === null ? 'Una sucursal' : `La sucursal ${label}`;
  if (latitude === null || longitude === null) {
    throw new Error(`${office} no tiene ubicación en el mapa`);
  }
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new Error(`${office} tiene una ubicación no válida`);
  }
  return new LatLng(latitude, longitude);
}

function coordinate(value: JsonNumber | null): number | null {
  if (value === null) return null;
  const real = jsonNumberValue(value);
  return Number.isFinite(real) ? real : null;
}
