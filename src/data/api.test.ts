import type { ProfileFields } from '@/api/operations';
import { installFakeService, ok } from '@/testing/fakeService';
import { loadSession } from '@/testing/renderApp';

import { loadBalance } from './balance';
import { updateProfile } from './profile';

describe('the data layer hands the operations the stored user id', () => {
  it('sends user 0 when nobody is stored, and adds the id to the caller’s profile object', async () => {
    await loadSession({});
    const service = installFakeService().on('getbalance.php', ok()).on('update_profile.php', ok());
    await loadBalance();
    const fields: ProfileFields = {
      first_name: 'علی',
      last_name: 'رضایی',
      father_name: 'حسن',
      national_code: '0012345678',
      birth_date: '1370/05/12',
      avatar: '',
    };
    await updateProfile(fields);
    expect(service.bodies('getbalance.php')).toEqual([{ user_id: 0 }]);
    expect(fields.user_id).toBe('0');
  });
});
