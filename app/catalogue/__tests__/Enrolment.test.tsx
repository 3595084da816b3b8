/** Learn-task mode on Home: the dropdown filters, adding a class to the train plan, and the purchase dialog. */
import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {Url} from '../../frame/Url';
import {host} from '../../../test/host';
import {useCourseServer} from '../../../test/server';
import {demoClasses} from '../../../server/data/classes';
import {PLAN_MISSING_TITLE} from '../useEnrolment';
import {LIST, paramsOf, renderScreen, requestsArrive, settle, shownClassNames, storeSignedIn, topRoute} from './homeHarness';

const server = useCourseServer();
/**
 * Adding a class takes two requests: this check of the plan for the year of the class, and then
 * ADD, which goes out only if the check says the plan is bought.
 */
const CHECK = '/cms/task-enroll/check-enroll-status';
const ADD = '/cms/task-enroll/add-class';

beforeEach(() => {
  // Set before each test, because the "添加班级" buttons and the dropdown row under test belong to
  // this mode.
  Url.LEARN_TASK_MODE = 1;
});

/**
 * Opens the public-required project and returns once the rows are drawn and the filter options
 * have been asked for. Stored accounts and scripted answers for the opening requests must be in
 * place before the call.
 */
async function openHome() {
  host.storage.set('url_type', '"0"');
  renderScreen('Home');
  await waitFor(() => expect(shownClassNames().length).toBeGreaterThan(0));
  await requestsArrive(server, '/class/type-option-show', 1);
  await settle();
}

/** The "添加班级" button of a class's card. */
function addButtonOf(classId: string) {
  // The button is found by position: the third card on screen has the third "添加班级". Once a card
  // has turned to "立即学习" the positions no longer match, and cardOf has to be used.
  const names = shownClassNames();
  const name = demoClasses('0', 40).find(c => c.classId === classId)!.className;
  const position = names.indexOf(name);
  // A class that is not shown gives -1. Failing here says so plainly, where an undefined button
  // would fail later in the press.
  expect(position).toBeGreaterThanOrEqual(0);
  // every card shown has its button while no class is in the plan
  return screen.getAllByText('添加班级')[position];
}

test('the dropdown row replaces the filter icon; a choice reloads at once', async () => {
  await openHome();
  expect(screen.queryByTestId('ic_fenlei')).toBeNull();
  fireEvent.press(screen.getByText('培训年度'));
  fireEvent.press(screen.getByText('2026'));
  // No "完成" is needed in this mode: each choice sends its own list request, so the count rises by
  // one per choice.
  await requestsArrive(server, LIST, 2);
  expect(paramsOf(server, LIST)[1]).toContainEqual(['year', '2026']);
  expect(screen.getByText('2026')).toBeTruthy(); // the label shows the chosen year
  fireEvent.press(screen.getByText('必修选修'));
  fireEvent.press(screen.getByText('选修'));
  await requestsArrive(server, LIST, 3);
  // Cutting off the first three pairs, pageNo, pageSize and accountId, leaves the filters. The
  // year chosen earlier is still sent, and "选修" travels as attribute '1'.
  expect(paramsOf(server, LIST)[2].slice(3)).toEqual([
    ['year', '2026'],
    ['attribute', '1'],
  ]);
  fireEvent.press(screen.getByText('班级分类'));
  fireEvent.press(screen.getByText('卫生技术'));
  await requestsArrive(server, LIST, 4);
  expect(paramsOf(server, LIST)[3]).toContainEqual(['classTradeId', 't2']);
});

test('the dropdown row is left out when the server offers no filter', async () => {
  server.script('/class/type-option-show', {code: '200', attribute: {showYear: 0, showClassAttribute: 0, showClassType: 0}});
  await openHome();
  expect(screen.queryByText('培训年度')).toBeNull();
  expect(screen.queryByText('班级分类')).toBeNull();
});

test('nobody signed in: "添加班级" opens the login and sends nothing', async () => {
  await openHome();
  fireEvent.press(screen.getAllByText('添加班级')[0]);
  await waitFor(() => expect(topRoute()?.name).toBe('Login'));
  // Without an account even the plan check is held back, so the learner goes straight to the
  // login.
  expect(server.requests(CHECK)).toHaveLength(0);
});

test('a bought plan: the class is added and only its cards turn to "立即学习"', async () => {
  storeSignedIn(server, '0'); // gxk-1001 bought the plan of 2026
  await openHome();
  // in learn-task mode the list carries the signed-in learner's id
  expect(paramsOf(server, LIST)[0]).toContainEqual(['accountId', 'gxk-1001']);
  fireEvent.press(addButtonOf('0-c1'));
  await waitFor(() => expect(screen.getAllByText('立即学习')).toHaveLength(1));
  // The year in the check is the year of the class itself, not a choice from the dropdown.
  expect(paramsOf(server, CHECK)).toEqual([[['year', '2026'], ['accountId', 'gxk-1001']]]);
  expect(paramsOf(server, ADD)).toEqual([[['classId', '0-c1'], ['accountId', 'gxk-1001']]]);
  // The event carries the bare class id. Other screens listen for it, and the test further down
  // sends the same event from outside to turn a card.
  expect(host.events.filter(e => e.name === 'AddClass')).toEqual([{name: 'AddClass', payload: '0-c1', from: 'app'}]);
  expect(host.callsOf('ActivityStarter', 'goVideo')).toEqual([]);
  // the server now lists it as added: a refresh draws it so
  expect(server.state.catalogue.planClasses['gxk-1001']).toEqual(['0-c1']);
});

test('a double tap on "添加班级" adds the class once', async () => {
  storeSignedIn(server, '0');
  await openHome();
  const button = addButtonOf('0-c1');
  fireEvent.press(button);
  // Both presses come without a wait between them, so the second one meets an enrolment that is
  // still running and must be dropped.
  fireEvent.press(button);
  await waitFor(() => expect(screen.getAllByText('立即学习')).toHaveLength(1));
  // The card has already turned; the extra time lets a second ADD arrive, if one was sent, before
  // the requests are counted.
  await settle(100);
  expect(server.requests(ADD)).toHaveLength(1);
  expect(host.events.filter(e => e.name === 'AddClass')).toHaveLength(1);

  // quick taps on two classes each go on: one is added, the other offers its plan
  const addOf = (index: number) => within(cardOf(demoClasses('0', 4)[index].className)).getByText('添加班级');
  // These buttons are looked up through their cards, because 0-c1 no longer has one and every
  // later button has moved up by one position.
  fireEvent.press(addOf(1)); // 0-c2, a class of 2025
  fireEvent.press(addOf(3)); // 0-c4, a class of 2026
  await waitFor(() => expect(screen.getByText(PLAN_MISSING_TITLE)).toBeTruthy());
  // Two in all: one for 0-c1 from the double tap and one for 0-c4. The plan of 2025 is not bought,
  // so 0-c2 stops at the dialog and never reaches ADD.
  await waitFor(() => expect(server.requests(ADD)).toHaveLength(2));
});

test('a plan not bought: the purchase dialog; "取消" only closes it, "购买培训计划" opens the plan purchase of that year', async () => {
  storeSignedIn(server, '0');
  await openHome();
  fireEvent.press(addButtonOf('0-c2')); // a class of 2025
  await waitFor(() => expect(screen.getByText(PLAN_MISSING_TITLE)).toBeTruthy());
  fireEvent.press(screen.getByText('取消'));
  await waitFor(() => expect(screen.queryByText(PLAN_MISSING_TITLE)).toBeNull());
  expect(topRoute()?.name).toBe('Home');

  // Closing the dialog must leave the class free for another attempt: the same button starts a new
  // check and brings the dialog back.
  fireEvent.press(addButtonOf('0-c2'));
  await waitFor(() => expect(screen.getByText('购买培训计划')).toBeTruthy());
  fireEvent.press(screen.getByText('购买培训计划'));
  await waitFor(() => expect(topRoute()).toEqual({name: 'TrainPlanOrderPayInfo', params: {bussId: '111111111', year: 2025}}));
  expect(server.requests(ADD)).toHaveLength(0);
});

// Only true and the text 'true' mean that the plan is bought. Values such as 1 or 'yes' would pass
// a plain truth test, yet they must lead to the purchase dialog and add nothing.
test.each([
  [true, 'added'],
  ['true', 'added'],
  [false, 'dialog'],
  ['false', 'dialog'],
  [1, 'dialog'],
  ['yes', 'dialog'],
  [null, 'dialog'],
])('the plan check answering %p counts as %s', async (data, outcome) => {
  storeSignedIn(server, '0');
  server.script(CHECK, {code: '200', attribute: {data}});
  await openHome();
  fireEvent.press(screen.getAllByText('添加班级')[0]);
  if (outcome === 'added') {
    await waitFor(() => expect(server.requests(ADD)).toHaveLength(1));
  } else {
    await waitFor(() => expect(screen.getByText(PLAN_MISSING_TITLE)).toBeTruthy());
    expect(server.requests(ADD)).toHaveLength(0);
  }
});

// The first row stops at the check. The second passes it, because the plan of 2026 is bought, and
// fails when adding. Neither may send the event or change a card before the server has agreed.
test.each([
  [CHECK, '培训计划查询失败'],
  [ADD, '添加失败'],
])('a refusal of %s shows its message and changes no card', async (path, message) => {
  storeSignedIn(server, '0');
  server.script(path, {code: '500', respDesc: message});
  await openHome();
  fireEvent.press(addButtonOf('0-c1'));
  await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  expect(screen.queryByText('立即学习')).toBeNull();
  expect(host.events.filter(e => e.name === 'AddClass')).toEqual([]);
});

test('an AddClass heard from another screen turns the matching card only', async () => {
  await openHome();
  host.emit('AddClass', '0-c4');
  // No request or wait is involved: the card turns as soon as the event is heard. Exactly one card
  // changes, so one button fewer than there are cards remains.
  expect(screen.getAllByText('立即学习')).toHaveLength(1);
  expect(screen.getAllByText('添加班级')).toHaveLength(shownClassNames().length - 1);
  const card = cardOf(demoClasses('0', 4)[3].className);
  expect(within(card).getByText('立即学习')).toBeTruthy();
  expect(within(card).queryByText('添加班级')).toBeNull();
});

/** The card that shows a class name. */
function cardOf(name: string) {
  // Climbs from the class name to the nearest ancestor with the button role, which is the card,
  // since the whole card can be tapped. The name must be on screen once, because getByText throws
  // if it finds none or several.
  let node = screen.getByText(name).parent;
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node!;
}
