"""Draws the wallet's plain pictures: the collection picture's placeholder (a plus on grey),
the empty strips of the coupon centre and the membership page's privilege and plan marks."""
import math, os

here = os.path.dirname(__file__)
root = os.path.join(here, '..', 'public', 'static', 'images')

from png import png

def plus(x, y):
    if (abs(x - 99.5) < 5 and 60 < y < 140) or (abs(y - 99.5) < 5 and 60 < x < 140):
        return (0xBB, 0xBB, 0xBB, 255)
    return (0xF2, 0xF2, 0xF2, 255)

png(f'{root}/upload.png', 200, 200, plus)

def ticket(x, y):
    # a coupon outline with a notch on both sides
    if math.hypot(x - 0, y - 40) < 12 or math.hypot(x - 159, y - 40) < 12:
        return (0, 0, 0, 0)
    edge = x < 3 or x > 156 or y < 3 or y > 76
    return (0xD8, 0xCC, 0xFB, 255) if edge else (0xF4, 0xF0, 0xFF, 255)

png(f'{root}/coupon_empty.png', 160, 80, ticket)

def crown(x, y):
    r, g, b = 0xF5, 0xB9, 0x42
    if 14 < y < 38 and 6 < x < 42:
        # three peaks over a band
        peaks = min(abs(x - 8), abs(x - 24), abs(x - 40))
        if y > 30 or y > 14 + peaks * 1.4:
            return (r, g, b, 255)
    return (0, 0, 0, 0)

png(f'{root}/vip_crown.png', 48, 48, crown)

def pack(x, y):
    # a purple envelope with a gold band
    if 26 < y < 34:
        return (0xF5, 0xB9, 0x42, 255)
    return (0x8C, 0x6D, 0xF6, 255) if 4 < x < 76 and 8 < y < 72 else (0, 0, 0, 0)

png(f'{root}/coupon_pack.png', 80, 80, pack)
