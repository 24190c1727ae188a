import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardVm } from '@/bl/viewmodels/main/home/dashboard-vm';
import { NotificationDto } from '@/data/dtos/common/notification-dto';
import { enterDemoCompany } from '@/test-setup/repo-test-session';
import { companyRoad } from '../../../../stand-in/modules/13-company-road';
import type { RunningStandIn } from '../../../../stand-in/server';
import { useStandIn } from '../../../../stand-in/testing';
import { NotificationApiRepo } from './notification-api-repo';

let s: RunningStandIn;
let repo: NotificationApiRepo;
const path = '/ntf/notification/markAsReadList';

beforeAll(async () => {
  s = await useStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  repo = new NotificationApiRepo(await enterDemoCompany(s));
  // markAsRead logs a failed call before answering, so the console is muted here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('NotificationApiRepo and the dashboard bell', () => {
  it('posts the ids as a JSON array with the pack token; a failed call is a result that is not ok', async () => {
    expect((await repo.markAsRead(['n1', 'n2'])).isOk).toBe(true);
    expect(s.sentTo(path)[0].headers.authorization).toBe('Bearer stand-in-at-1001');
    expect(companyRoad(s.app).notificationReads).toEqual([['n1', 'n2']]);
    s.app.scenarios.add({ path, reply: { status: 500 } });
    expect((await repo.markAsRead(['n3'])).isOk).toBe(false);
  });

  it('sends nothing for an empty or all-read list, and only the unread ids otherwise', async () => {
    const menus = { getCompanyMenus: vi.fn(() => []) };
    const vm = new DashboardVm(menus, repo);
    await vm.markAsReadNtf();
    vm.notifications = [new NotificationDto({ id: 'r', isRead: true })];
    await vm.markAsReadNtf();
    // This relies on the request record being empty when the test starts, since the test above
    // posts to the same path.
    expect(s.sentTo(path)).toHaveLength(0);
    // The read entry 'r' stays in the list, so a body of just u1 and u2 shows the filter at work.
    vm.notifications.push(new NotificationDto({ id: 'u1' }), new NotificationDto({ id: 'u2' }));
    await vm.markAsReadNtf();
    expect(s.bodiesSentTo(path)).toEqual([['u1', 'u2']]);
    await vm.setProps();
    expect(menus.getCompanyMenus).toHaveBeenCalledOnce();
  });
});
