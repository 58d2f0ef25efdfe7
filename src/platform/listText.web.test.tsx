import { render } from '@testing-library/react-native';

import { ListParagraph, ListText } from './listText.web';

describe('a list row’s text in the browser', () => {
  it('is one plain element, one line, or a paragraph whose direction, as a Text’s, is found from its content', () => {
    const line = render(<ListText testID="line">红松原木</ListText>).toJSON();
    const paragraph = render(<ListParagraph testID="paragraph">求购红松原木，长四米</ListParagraph>).toJSON();
    expect(line).toMatchObject({
      type: 'div',
      props: { 'data-testid': 'line', style: { whiteSpace: 'nowrap', textOverflow: 'ellipsis' } },
      children: ['红松原木'],
    });
    expect(paragraph).toMatchObject({
      type: 'div',
      props: {
        'data-testid': 'paragraph',
        dir: 'auto',
        style: { whiteSpace: 'pre-wrap', wordWrap: 'break-word' },
      },
      children: ['求购红松原木，长四米'],
    });
    expect(line).not.toHaveProperty('props.dir');
    expect(paragraph).not.toHaveProperty('props.style.textOverflow');
  });
});
