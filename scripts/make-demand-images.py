"""Draws the demand hub's fallback entry picture."""
import os

here = os.path.dirname(__file__)
root = os.path.join(here, '..', 'public', 'static', 'images')

from png import png

def tag(x, y):
    # a green rounded tile with a white bar
    inside = 4 <= x < 92 and 4 <= y < 92
    if not inside:
        return (0, 0, 0, 0)
    if 24 <= x < 72 and 44 <= y < 52:
        return (255, 255, 255, 255)
    return (0x36, 0xBF, 0x7B, 255)

png(f'{root}/index/yikoujia.png', 96, 96, tag)
