// The pages of a new league, which the composition root gives the router: "Choose a plan", then
// "League Details" for the plan, then "League created!" in the form's place (so back leads to
// the plans). Their code loads when the first of them opens.
import { popToRouterPage, pushPage, type PageArguments } from '../../app';
import { openBoard } from '../predictions';
import { CreateLeagueForm } from './CreateLeagueForm';
import { LeagueCreatedPage as LeagueCreatedScreen } from './LeagueCreatedPage';
import { LeaguePlanPicker } from './LeaguePlanPicker';

/** "Choose a plan": a plan opens its form. */
export function LeaguePlansPage({ close }: { close: () => void }) {
  return <LeaguePlanPicker onBack={close} onOpenPlan={(plan, plans) => void pushPage('/leagues/form', { plan, plans })} />;
}

/** "League Details": a created league replaces the form with its confirmation. */
export function LeagueFormPage({ argument: { plan, plans }, close }: { argument: PageArguments['/leagues/form']; close: () => void }) {
  return (
    <CreateLeagueForm
      plan={plan}
      plans={plans}
      onBack={close}
      onCreated={(result) => {
        close();
        pushPage('/leagues/created', result);
      }}
    />
  );
}

/** "League created!": its league opens over the screen under the creation pages. */
export function LeagueCreatedPage({ argument, close }: { argument: PageArguments['/leagues/created']; close: () => void }) {
  return (
    <LeagueCreatedScreen
      result={argument}
      onBack={close}
      onOpenLeague={(id) => {
        popToRouterPage();
        openBoard(id);
      }}
    />
  );
}
