import { describeHostileAnswers, type HostileRow } from '@/test-utils/hostileAnswers';

import { aCar, aCarSummary } from './carFixtures';
import { CarDetailScreen } from './CarDetailScreen';
import { CarListScreen } from './CarListScreen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const nothing = () => {};

const rows: HostileRow[] = [
  {
    screen: 'Car list',
    // The cities answer well here (their bad answers are in the list screen's own table); the cars
    // of the first city are the request under test.
    render: (api, fake) => {
      fake.on('GET', '/cars/cities', { body: { data: [{ slug: 'goa', name: 'Goa' }] } });
      return <CarListScreen api={api} onOpen={nothing} />;
    },
    requests: [
      {
        method: 'GET',
        path: '/cars',
        good: { data: [aCarSummary()] },
        number: ['data', 0, 'seats'],
        holds: 'list',
      },
    ],
  },
  {
    screen: 'Car detail',
    render: (api) => (
      <CarDetailScreen
        api={api}
        slug="sedan"
        city="goa"
        onBook={nothing}
        onOpenCar={nothing}
        onShare={nothing}
      />
    ),
    requests: [
      {
        method: 'GET',
        path: '/cars/sedan',
        good: { data: aCar() },
        number: ['data', 'packages', 0, 'price_paise'],
      },
    ],
  },
];

describeHostileAnswers(rows);
