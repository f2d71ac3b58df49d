import { Equatable } from '../../../../core/bloc/equatable';

export interface GuideNumberFields {
  /** Identifier of the stored document holding this guide; absent for guides not stored. */
  readonly localId?: string | null;
  readonly numeroGuia: string;
}

/** One entry of the latest- or recent-guides list. */
export class GuideNumber extends Equatable {
  readonly typeName: string = 'GuideNumber';
  readonly localId: string | null;
  readonly numeroGuia: string;

  constructor(fields: GuideNumberFields) {
    super();
    this.localId = fields.localId ?? null;
    this.numeroGuia = fields.numeroGuia;
  }

  get props(): readonly unknown[] {
    return [this.localId, this.numeroGuia];
  }

  /** The same guide number under another stored identifier (or none). */
  copyWith({ localId }: { localId: string | null }): GuideNumber {
    return new GuideNumber({ localId, numeroGuia: this.numeroGuia });
  }
}
