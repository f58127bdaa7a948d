// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { instanceStore } from '../../../../core/navigation/instance_store';
import { ProfileModel } from '../../../profile/data/models/profile_model';
import { ProfileResponse } from '../../../profile/data/models/profile_model_req';
import { PROFILE_CONTROLLER_TAG, ProfileController } from '../../controller/profile_controller';
import { DataProfileWidget } from './data_profile_widget';
import { ImageProfileWidget } from './image_profile_widget';

/**
 * Builds a controller whose `empty` answers with the given model and puts it in the shared store
 * under the profile tag. Each test calls it before rendering, and gets back what the store
 * returned, so identity can be compared later.
 */
function registerProfile(model: ProfileModel): ProfileController {
  const controller = new ProfileController({ empty: () => new ProfileResponse(model) });
  return instanceStore.put(ProfileController, controller, PROFILE_CONTROLLER_TAG);
}

// The store outlives a single test. Views are unmounted first, then the controller is removed, so
// no mounted view loses it and the next test starts without the previous model.
afterEach(() => {
  cleanup();
  instanceStore.delete(ProfileController, PROFILE_CONTROLLER_TAG);
});

/**
 * Null means the line is not rendered at all, while an empty string means it is rendered without
 * text. `queryByTestId` throws on several matches, so this works only with a single data widget on
 * the page.
 */
const lines = () =>
  ['data-profile-name', 'data-profile-msisdn', 'data-profile-badge'].map(
    (id) => screen.queryByTestId(id)?.textContent ?? null,
  );

describe('DataProfileWidget', () => {
  // The sidebar layout leaves the badge out, hence null, and an unknown key gives the same lines
  // as the home layout.
  it.each([
    ['style_text_home_profile', ['Budi', '6281234567890', 'DAZEVORO']],
    ['style_text_display_video_profile', ['Budi', '6281234567890', 'DAZEVORO']],
    ['style_text_status_profile', ['Budi', '6281234567890', 'DAZEVORO']],
    ['style_text_incall', ['Budi', '6281234567890', 'INCOMING CALL']],
    ['style_text_sidebar_profile', ['Budi', '6281234567890', null]],
    ['a key of no layout', ['Budi', '6281234567890', 'DAZEVORO']],
  ])('%s shows %j', (styleKey, expected) => {
    registerProfile(new ProfileModel({ name: 'Budi', msisdn: 6281234567890 }));
    render(<DataProfileWidget styleKey={styleKey} />);
    expect(lines()).toEqual(expected);
  });

  // An empty model is made both ways, by constructor and by parsing. The cast takes for granted
  // that an empty object parses successfully.
  it.each([
    ['built with no fields', new ProfileModel()],
    [
      'read from a reply without them',
      (ProfileModel.fromJson({}) as { ok: true; value: ProfileModel }).value,
    ],
  ])('a profile %s shows empty lines and still the badge', (_c, model) => {
    registerProfile(model);
    render(<DataProfileWidget styleKey="style_text_home_profile" />);
    expect(lines()).toEqual(['', '', 'DAZEVORO']);
  });
});

describe('ImageProfileWidget', () => {
  it('shows the placeholder when no picture address is known', async () => {
    registerProfile(new ProfileModel());
    render(<ImageProfileWidget radius={15} width={65} height={65} />);
    expect(await screen.findByTestId('image-profile-placeholder')).toBeTruthy();
  });

  it('shares the one registered controller between views', () => {
    const controller = registerProfile(new ProfileModel({ name: 'Budi' }));
    render(
      <>
        <ImageProfileWidget radius={15} width={65} height={65} />
        <DataProfileWidget styleKey="style_text_sidebar_profile" />
        <DataProfileWidget styleKey="style_text_incall" />
      </>,
    );
    expect(instanceStore.find(ProfileController, PROFILE_CONTROLLER_TAG)).toBe(controller);
    // Three views are rendered but only two names are expected: the picture view draws no name
    // line.
    expect(screen.getAllByTestId('data-profile-name').map((n) => n.textContent)).toEqual(['Budi', 'Budi']);
  });
});
