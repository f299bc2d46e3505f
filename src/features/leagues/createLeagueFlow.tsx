// The way from the hub's "Create League" to a new league: the hold notice for an account on hold,
// else "Choose a plan", then "League Details" for the plan, then "League created!" in the form's
// place (so back leads to the plans). Each page loads its code on first use.
import { popPlainPage, popToRouterPage, pushPlainPage, showAccountHoldSheet } from '../../app';
import { accountOnHoldProvider } from '../../backend';
import { readProvider, type Store } from '../../state';
import { lazyView } from '../../ui';
import { openBoard } from '../predictions';

const LazyPlanPicker = lazyView(() => import('./LeaguePlanPicker').then((m) => m.LeaguePlanPicker), (props) => props.onBack);
const LazyCreateLeagueForm = lazyView(() => import('./CreateLeagueForm').then((m) => m.CreateLeagueForm), (props) => props.onBack);
const LazyLeagueCreatedPage = lazyView(() => import('./LeagueCreatedPage').then((m) => m.LeagueCreatedPage), (props) => props.onBack);

/** The hub's "Create League". */
export async function openCreateLeague(store: Store): Promise<void> {
  if (readProvider(store, accountOnHoldProvider)) {
    await showAccountHoldSheet();
    return;
  }
  const picker = pushPlainPage('', () => (
    <LazyPlanPicker
      onBack={() => popPlainPage(picker)}
      onOpenPlan={(plan, plans) => {
        const form = pushPlainPage('', () => (
          <LazyCreateLeagueForm
            plan={plan}
            plans={plans}
            onBack={() => popPlainPage(form)}
            onCreated={(result) => {
              popPlainPage(form);
              const created = pushPlainPage('', () => (
                <LazyLeagueCreatedPage
                  result={result}
                  onBack={() => popPlainPage(created)}
                  onOpenLeague={(id) => {
                    popToRouterPage();
                    openBoard(id);
                  }}
                />
              ));
            }}
          />
        ));
      }}
    />
  ));
}
