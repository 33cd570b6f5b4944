import { SearchComponentPreview } from '../app/components/search/SearchComponentPreview';
import type { Services } from '../app/services/createServices';
import { ServicesProvider } from '../app/services/ServicesContext';

const doNothing = () => undefined;

/** The search preview on a query, under the given services, as an overlay holds it. */
export function searchPreview(services: Services, query: string) {
  return (
    <ServicesProvider services={services}>
      <SearchComponentPreview query={query} onClose={doNothing} />
    </ServicesProvider>
  );
}
