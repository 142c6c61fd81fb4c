/*
 * Checks the five how-to-play steps: their keys, order and topics, their pictures and the
 * languages of their titles and contents. The steps are run as separate cases, and their texts
 * again as cases named after step and part.
 */
import { defaultHowToPlay } from './defaultHowToPlay';
import { untranslated } from './testing/languageScripts';

const steps = defaultHowToPlay.how_to_play;

describe('built-in how-to-play steps', () => {
  it('list five steps with unique keys in display order, on the five topics', () => {
    expect(steps.map((step) => step.key)).toEqual(['1', '2', '3', '4', '5']);
    const topics = [/match/i, /league/i, /team/i, /target score/i, /live score/i];
    // Topics are matched by position, so swapping two steps fails even if their keys are
    // renumbered; the loose patterns leave room to reword a title.
    expect(steps.filter((step, i) => !topics[i].test(step.title.en ?? '')).map((step) => step.key)).toEqual(
      [],
    );
  });

  it.each(steps)('step $key explains itself in one text and shows its own picture', (step) => {
    expect(typeof step.content.en).toBe('string');
    expect(['http:', 'https:']).toContain(new URL(step.image).protocol);
    // The step finds itself in this filter, so a count of one means that no other step shares its
    // picture.
    expect(steps.filter((other) => other.image === step.image)).toHaveLength(1);
  });

  it.each(
    steps.flatMap(
      (step) =>
        [
          [`${step.key} title`, step.title],
          [`${step.key} content`, step.content],
        ] as const,
    ),
  )('%s reads in English, Hindi repeating it, and in Tamil, Bengali and Sinhala', (_where, text) => {
    expect(Object.keys(text).sort()).toEqual(['bn', 'en', 'hi', 'si', 'ta']);
    expect(text.en?.trim()).toBeTruthy();
    // Hindi has no wording of its own yet, so a change to an English text has to reach both
    // members.
    expect(text.hi).toBe(text.en);
    expect(untranslated(text, ['ta', 'bn', 'si'])).toEqual([]);
  });

  it('keeps its form as JSON text, the form of the remote value', () => {
    expect(JSON.parse(JSON.stringify(defaultHowToPlay))).toEqual(defaultHowToPlay);
  });
});
