import type { LabelGuideModel } from '../../data/models/label_guide_model';
import type {
  AutoDocumentationArgs,
  DocumentationRepository,
} from '../repositories/documentation_repository';

/** Documents a shipment; the answer's guides carry the labels. */
export class AutoDocumentationUseCase {
  constructor(private readonly repository: DocumentationRepository) {}

  call(args: AutoDocumentationArgs): Promise<LabelGuideModel[]> {
    return this.repository.autoDocumentation(args);
  }
}
