import { SearchComponentPreview } from '../app/shared/search/SearchComponentPreview';
import type { Services } from '../app/core/createServices';
import { ServicesProvider } from '../app/core/ServicesContext';

const doNothing = () => undefined;

/** The search preview on a query, under the given services, as an overlay holds it. */
export function searchPreview(services: Services, query: string) {
  return (
    <ServicesProvider services={services}>
      <SearchComponentPreview query={query} onClose={doNothing} />
    </ServicesProvider>
  );
}
