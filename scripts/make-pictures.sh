#!/usr/bin/env bash
# Draws every picture of the Velmira app and of its demo backend with
# ImageMagick. Nothing is downloaded and no font is used: every picture is
# built from ellipses, rectangles, polygons and bezier paths.
#
# Usage: scripts/make-pictures.sh            (from anywhere)
#        CONVERT=/path/to/convert scripts/make-pictures.sh
#
# The output is deterministic: no random numbers, and metadata / time chunks
# are stripped, so running it twice gives the same files.
set -euo pipefail

CONVERT="${CONVERT:-/usr/bin/convert}"
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"

# ---------------------------------------------------------------- palette --
PLUM='#3D1A3D'
CREAM='#F5E6D3'
ESPRESSO='#2C1810'
IVORY='#FAF7F2'
BLUSH='#E8B4BC'
TAUPE='#9E8B7D'
COCOA='#6B4E3D'
WHITE='#FFFFFF'
GOLD='#D4A373'
SAGE='#A3B18A'
ROSE='#E57373'
# soft tints derived from the palette
BLUSH_LIGHT='#F4D9DC'
SAGE_LIGHT='#DDE3D0'
GOLD_LIGHT='#F1DEC6'
TAUPE_LIGHT='#DCD1C8'
PLUM_SOFT='#6E3F6E'
PLUM_MID='#55285A'

# Output options shared by every PNG (no metadata, no time chunks).
PNG_OPTS=(-strip -depth 8 -define png:exclude-chunks=date,time -define png:compression-level=9)
# Flat opaque illustrations are reduced to a palette of at most 64 colours.
OPAQUE_OPTS=(-alpha off +dither -colors 64 "${PNG_OPTS[@]}")

mkdir -p assets/images assets/icons \
  demo-backend/images/categories demo-backend/images/offers

# ------------------------------------------------------------- primitives --
# Each helper prints MVG drawing instructions.

# place X Y SCALE ROTATION MVG : draws MVG (authored around 0,0) at X,Y.
place() {
  printf 'push graphic-context\ntranslate %s,%s\nrotate %s\nscale %s,%s\n%s\npop graphic-context\n' \
    "$1" "$2" "$4" "$3" "$3" "$5"
}

# sparkle X Y R COLOUR : four-pointed star.
sparkle() {
  local x=$1 y=$2 r=$3 c=$4
  local q
  q=$(awk -v r="$r" 'BEGIN{printf "%.1f", r*0.18}')
  printf "push graphic-context\nstroke none\nfill '%s'\ntranslate %s,%s\npath 'M 0,-%s Q %s,-%s %s,0 Q %s,%s 0,%s Q -%s,%s -%s,0 Q -%s,-%s 0,-%s Z'\npop graphic-context\n" \
    "$c" "$x" "$y" "$r" "$q" "$q" "$r" "$q" "$q" "$r" "$q" "$q" "$r" "$q" "$q" "$r"
}

# drop X Y SCALE COLOUR : tear drop, point up.
drop() {
  printf "push graphic-context\nstroke none\ntranslate %s,%s\nscale %s,%s\nfill '%s'\npath 'M 0,-22 C 6,-12 14,-3 14,7 A 14,14 0 0 1 -14,7 C -14,-3 -6,-12 0,-22 Z'\nfill '#FFFFFF66'\nellipse -5,6 3,5 0,360\npop graphic-context\n" \
    "$1" "$2" "$3" "$3" "$4"
}

# leaf X Y SCALE ROTATION COLOUR : leaf growing upwards from X,Y.
leaf() {
  place "$1" "$2" "$3" "$4" "stroke none
fill '$5'
path 'M 0,0 C 26,-26 30,-70 0,-104 C -30,-70 -26,-26 0,0 Z'
fill none
stroke '#FFFFFF55'
stroke-width 3
stroke-linecap round
path 'M 0,-6 Q 3,-50 0,-92'"
}

# dots X0 Y0 COLS ROWS STEP R COLOUR : a small grid of dots.
dots() {
  local x0=$1 y0=$2 cols=$3 rows=$4 step=$5 r=$6 c=$7 i j
  printf "push graphic-context\nstroke none\nfill '%s'\n" "$c"
  for ((j = 0; j < rows; j++)); do
    for ((i = 0; i < cols; i++)); do
      printf 'circle %d,%d %d,%d\n' $((x0 + i * step)) $((y0 + j * step)) \
        $((x0 + i * step + r)) $((y0 + j * step))
    done
  done
  printf 'pop graphic-context\n'
}

# ----------------------------------------------------------------- motifs --
# motif ID C1 C2 C3 : a service motif drawn in a box of about -100..100.
# C1 is the main colour, C2 the accent, C3 the dark detail colour.
motif() {
  local id=$1 c1=$2 c2=$3 c3=$4
  echo "stroke none"
  case "$id" in
  manicure)
    # nail polish bottle with a little drop of polish
    cat <<EOF
fill '#00000018'
ellipse 0,94 62,8 0,360
fill '$c3'
roundrectangle -21,-98 21,-32 8,8
fill '#FFFFFF30'
rectangle -13,-90 -7,-40
fill '$c2'
rectangle -31,-36 31,-20
fill '$c1'
roundrectangle -58,-24 58,92 26,26
fill '#FFFFFF40'
rectangle -58,28 58,52
fill '#FFFFFF66'
roundrectangle -44,-8 -32,18 6,6
roundrectangle -44,58 -32,76 6,6
fill '$c2'
path 'M 0,32 C -10,28 -14,40 0,48 C 14,40 10,28 0,32 Z'
EOF
    drop 78 52 0.9 "$c1"
    ;;
  pedicure)
    # a foot seen from above with painted toe nails
    cat <<EOF
fill '#00000014'
ellipse 8,96 52,7 0,360
fill '$c2'
path 'M -50,-34 C -62,12 -46,94 4,94 C 48,94 56,36 64,-30 C 67,-52 42,-52 12,-52 C -16,-52 -46,-56 -50,-34 Z'
circle -28,-62 -28,-39
circle 4,-72 4,-57
circle 27,-66 27,-53
circle 45,-55 45,-44
circle 59,-41 59,-32
fill '$c1'
ellipse -27,-70 12,10 0,360
ellipse 5,-77 8,7 0,360
ellipse 28,-70 7,6 0,360
ellipse 46,-58 6,5 0,360
ellipse 60,-44 5,4 0,360
fill '#FFFFFF77'
ellipse -31,-73 4,3 0,360
fill none
stroke '$c3'
stroke-opacity 0.25
stroke-width 3
stroke-linecap round
path 'M -30,30 Q -20,60 0,72'
EOF
    ;;
  makeup)
    # lipstick and a powder brush
    cat <<EOF
fill '#00000018'
ellipse 0,96 72,7 0,360
push graphic-context
translate -34,0
fill '$c3'
roundrectangle -25,20 25,96 6,6
fill '#FFFFFF22'
rectangle -17,26 -11,90
fill '$GOLD'
rectangle -25,12 25,24
rectangle -18,-14 18,14
fill '#FFFFFF55'
rectangle -12,-12 -7,12
fill '$c1'
path 'M -15,-12 L -15,-58 C -15,-70 -6,-78 15,-90 L 15,-12 Z'
fill '#FFFFFF44'
rectangle -10,-58 -5,-16
pop graphic-context
push graphic-context
translate 44,6
rotate 16
fill '$c3'
path 'M -6,0 L -9,86 C -9,94 9,94 9,86 L 6,0 Z'
fill '$GOLD'
rectangle -10,-20 10,4
fill '#FFFFFF55'
rectangle -6,-18 -2,2
fill '$c2'
path 'M -10,-20 C -20,-46 -10,-76 0,-90 C 10,-76 20,-46 10,-20 Z'
fill '#FFFFFF44'
path 'M -4,-24 C -9,-44 -5,-64 0,-74 C -1,-60 -1,-40 -4,-24 Z'
pop graphic-context
EOF
    ;;
  hairstyle)
    # a wavy lock of hair and a comb
    cat <<EOF
fill '$c1'
path 'M -30,-96 C 34,-86 42,-36 2,-12 C -38,12 -36,58 22,96 C -20,98 -78,68 -68,14 C -60,-26 -4,-30 -4,-58 C -4,-76 -16,-88 -30,-96 Z'
fill none
stroke '#FFFFFF55'
stroke-width 4
stroke-linecap round
path 'M -18,-84 C 10,-72 14,-44 -8,-30'
path 'M -50,20 C -54,50 -34,74 -6,86'
stroke none
push graphic-context
translate 16,8
rotate -28
fill '#00000020'
roundrectangle -76,-12 80,10 10,10
fill '$c2'
roundrectangle -78,-16 78,6 10,10
EOF
    local x
    for ((x = -70; x <= 64; x += 11)); do
      echo "roundrectangle $x,0 $((x + 6)),38 3,3"
    done
    cat <<EOF
fill '#FFFFFF44'
roundrectangle -70,-12 70,-8 2,2
pop graphic-context
EOF
    ;;
  skincare)
    # cream jar with drops
    cat <<EOF
fill '#00000018'
ellipse 0,92 70,7 0,360
fill '$c1'
roundrectangle -66,-12 66,88 22,22
fill '#FFFFFF55'
rectangle -66,20 66,54
fill '$c3'
path 'M 0,26 C -14,32 -14,44 0,50 C 14,44 14,32 0,26 Z'
fill '#FFFFFF55'
roundrectangle -54,-2 -44,12 4,4
fill '$c2'
roundrectangle -72,-46 72,-8 14,14
fill '#FFFFFF40'
roundrectangle -62,-40 60,-33 3,3
EOF
    drop 42 -76 1.0 "$c3"
    drop 74 -56 0.65 "$c3"
    drop -58 -74 0.75 "$c3"
    ;;
  facial)
    # face with a towel wrap, mask and cucumber slices
    cat <<EOF
fill '$c2'
ellipse 0,-46 74,46 0,360
fill '$c1'
ellipse -58,16 9,14 0,360
ellipse 58,16 9,14 0,360
ellipse 0,14 58,76 0,360
fill '$c2'
path 'M -70,-28 C -44,-64 44,-64 70,-28 L 62,-12 C 30,-40 -30,-40 -62,-12 Z'
fill none
stroke '#00000022'
stroke-width 3
path 'M -52,-52 C -20,-70 20,-70 52,-52'
path 'M -30,-82 C -10,-74 12,-74 34,-84'
stroke none
fill '#E5737355'
ellipse -36,40 11,7 0,360
ellipse 36,40 11,7 0,360
fill none
stroke '$c3'
stroke-width 5
stroke-linecap round
path 'M -16,56 Q 0,66 16,56'
stroke none
EOF
    local cx
    for cx in -25 25; do
      cat <<EOF
fill '#5E8A48'
circle $cx,10 $((cx + 20)),10
fill '#CFE5A5'
circle $cx,10 $((cx + 16)),10
fill '#E6F2C9'
circle $cx,10 $((cx + 7)),10
fill '#8DB464'
ellipse $((cx - 8)),4 2,3 0,360
ellipse $((cx + 8)),4 2,3 0,360
ellipse $((cx - 8)),16 2,3 0,360
ellipse $((cx + 8)),16 2,3 0,360
ellipse $cx,0 3,2 0,360
ellipse $cx,20 3,2 0,360
EOF
    done
    ;;
  barber)
    # barber pole and scissors
    cat <<EOF
fill '#00000018'
ellipse 0,94 80,7 0,360
push graphic-context
translate -36,0
fill '$WHITE'
rectangle -22,-62 22,62
fill '$c1'
polygon -22,-54 22,-74 22,-62 -22,-42
polygon -22,10 22,-10 22,2 -22,22
fill '$c2'
polygon -22,-22 22,-42 22,-30 -22,-10
polygon -22,42 22,22 22,34 -22,54
fill '#FFFFFF55'
rectangle -16,-60 -11,60
fill '#00000018'
rectangle 12,-62 22,62
fill '$c3'
roundrectangle -30,-84 30,-60 8,8
roundrectangle -30,60 30,84 8,8
fill '$GOLD'
circle 0,-90 0,-81
rectangle -26,-66 26,-60
rectangle -26,60 26,66
pop graphic-context
EOF
    local side rot
    for side in 1 -1; do
      rot=$((side * 15))
      cat <<EOF
push graphic-context
translate 50,4
rotate $rot
fill '#C9C2BC'
stroke '$c3'
stroke-width 2
path 'M -5,4 L 0,-92 L 7,4 Z'
stroke none
fill none
stroke '$c3'
stroke-width 7
line 0,4 0,30
circle 0,46 0,62
stroke none
pop graphic-context
EOF
    done
    cat <<EOF
fill '$GOLD'
circle 50,4 50,9
EOF
    ;;
  massage)
    # stack of hot stones, leaves and a small flower
    leaf 30 58 0.9 28 "$c2"
    leaf -30 60 0.75 -34 "$c2"
    cat <<EOF
stroke none
fill '#00000018'
ellipse 0,94 72,7 0,360
fill '$c3'
ellipse 0,72 64,20 0,360
fill '#FFFFFF22'
ellipse -8,66 44,9 0,360
fill '$c1'
ellipse 0,40 52,17 0,360
fill '#FFFFFF30'
ellipse -8,35 34,7 0,360
fill '$c3'
ellipse 0,12 42,15 0,360
fill '#FFFFFF22'
ellipse -6,8 28,6 0,360
fill '$c1'
ellipse 0,-12 32,12 0,360
fill '#FFFFFF30'
ellipse -5,-16 20,5 0,360
EOF
    local a
    echo "fill '$WHITE'"
    for a in 0 72 144 216 288; do
      place 0 -36 1 "$a" "ellipse 0,-11 7,11 0,360"
    done
    echo "fill '$GOLD'"
    echo "circle 0,-36 0,-31"
    ;;
  brows)
    # arched eyebrow above an eye with lashes
    cat <<EOF
fill '$c1'
path 'M -84,-14 C -62,-52 -12,-70 40,-60 C 62,-56 78,-46 88,-30 C 62,-42 22,-48 -10,-42 C -40,-36 -64,-22 -84,-14 Z'
fill '$WHITE'
stroke '$c3'
stroke-width 4
path 'M -68,34 C -36,-6 36,-6 68,34 C 36,66 -36,66 -68,34 Z'
stroke none
fill '$c2'
circle 0,32 0,52
fill '$c3'
circle 0,32 0,41
fill '$WHITE'
circle 7,25 7,30
fill none
stroke '$c3'
stroke-width 4
stroke-linecap round
path 'M -68,34 C -36,-6 36,-6 68,34'
line -50,16 -60,4
line -30,7 -36,-7
line -10,3 -12,-12
line 10,3 12,-12
line 30,7 36,-7
line 50,16 60,4
stroke none
EOF
    ;;
  *)
    echo "unknown motif $id" >&2
    return 1
    ;;
  esac
}

# ------------------------------------------------------------- colours ----
# motif_colours ID VARIANT : prints "C1 C2 C3" for a motif.
motif_colours() {
  case "$1:$2" in
  manicure:1) echo "$ROSE $GOLD $PLUM" ;;
  manicure:2) echo "$PLUM_SOFT $GOLD $ESPRESSO" ;;
  manicure:3) echo "$BLUSH $GOLD $ESPRESSO" ;;
  pedicure:1) echo "$ROSE #F2D0BC $COCOA" ;;
  pedicure:2) echo "$PLUM #F2D0BC $COCOA" ;;
  pedicure:3) echo "#C0392B #F2D0BC $COCOA" ;;
  makeup:1) echo "#C0392B $BLUSH $PLUM" ;;
  makeup:2) echo "$ROSE $GOLD_LIGHT $ESPRESSO" ;;
  makeup:3) echo "$PLUM_SOFT $BLUSH $COCOA" ;;
  hairstyle:1) echo "$COCOA $PLUM $ESPRESSO" ;;
  hairstyle:2) echo "$GOLD $ESPRESSO $ESPRESSO" ;;
  hairstyle:3) echo "$ESPRESSO $BLUSH $ESPRESSO" ;;
  skincare:1) echo "$BLUSH $SAGE $SAGE" ;;
  skincare:2) echo "#C5D0AE $PLUM_SOFT $ROSE" ;;
  skincare:3) echo "$BLUSH $GOLD #8FB3C9" ;;
  facial:1) echo "#C9D4B2 $BLUSH $COCOA" ;;
  facial:2) echo "#F2D0BC #B9C4A3 $COCOA" ;;
  facial:3) echo "#EBC6A4 $PLUM_SOFT $COCOA" ;;
  barber:1) echo "$ROSE $PLUM $ESPRESSO" ;;
  barber:2) echo "#C0392B #2E5A88 $ESPRESSO" ;;
  barber:3) echo "$ROSE $COCOA $PLUM" ;;
  massage:1) echo "$TAUPE $SAGE $COCOA" ;;
  massage:2) echo "#8A7A70 #7E946A $ESPRESSO" ;;
  massage:3) echo "$TAUPE $SAGE $PLUM_MID" ;;
  brows:1) echo "$COCOA $TAUPE $ESPRESSO" ;;
  brows:2) echo "$ESPRESSO $SAGE $ESPRESSO" ;;
  brows:3) echo "$COCOA $GOLD $PLUM" ;;
  *) echo "no colours for $1:$2" >&2; return 1 ;;
  esac
}

# background BG HALO ACCENT for ID VARIANT
bg_colours() {
  case "$1:$2" in
  manicure:1) echo "$BLUSH_LIGHT $IVORY $ROSE" ;;
  manicure:2) echo "$CREAM $IVORY $GOLD" ;;
  manicure:3) echo "$PLUM $PLUM_MID $GOLD" ;;
  pedicure:1) echo "$SAGE_LIGHT $IVORY $SAGE" ;;
  pedicure:2) echo "$BLUSH_LIGHT $IVORY $ROSE" ;;
  pedicure:3) echo "$PLUM $PLUM_MID $BLUSH" ;;
  makeup:1) echo "$CREAM $IVORY $BLUSH" ;;
  makeup:2) echo "$PLUM $PLUM_MID $GOLD" ;;
  makeup:3) echo "$BLUSH_LIGHT $IVORY $GOLD" ;;
  hairstyle:1) echo "$GOLD_LIGHT $IVORY $GOLD" ;;
  hairstyle:2) echo "$TAUPE_LIGHT $IVORY $PLUM" ;;
  hairstyle:3) echo "$BLUSH_LIGHT $IVORY $ROSE" ;;
  skincare:1) echo "$BLUSH_LIGHT $IVORY $SAGE" ;;
  skincare:2) echo "$SAGE_LIGHT $IVORY $BLUSH" ;;
  skincare:3) echo "$PLUM $PLUM_MID $GOLD" ;;
  facial:1) echo "$BLUSH_LIGHT $IVORY $SAGE" ;;
  facial:2) echo "$SAGE_LIGHT $IVORY $GOLD" ;;
  facial:3) echo "$CREAM $IVORY $ROSE" ;;
  barber:1) echo "$CREAM $IVORY $COCOA" ;;
  barber:2) echo "$TAUPE_LIGHT $IVORY $ESPRESSO" ;;
  barber:3) echo "$GOLD_LIGHT $IVORY $PLUM" ;;
  massage:1) echo "$SAGE_LIGHT $IVORY $SAGE" ;;
  massage:2) echo "$CREAM $IVORY $GOLD" ;;
  massage:3) echo "$BLUSH_LIGHT $IVORY $PLUM" ;;
  brows:1) echo "$GOLD_LIGHT $IVORY $COCOA" ;;
  brows:2) echo "$BLUSH_LIGHT $IVORY $ROSE" ;;
  brows:3) echo "$SAGE_LIGHT $IVORY $SAGE" ;;
  *) echo "no background for $1:$2" >&2; return 1 ;;
  esac
}

# ------------------------------------------------------ picture builders --
# category_picture ID OUT : 256x256, motif centred in the inscribed circle.
category_picture() {
  local id=$1 out=$2 bg halo accent c1 c2 c3
  read -r bg halo accent <<<"$(bg_colours "$id" 1)"
  read -r c1 c2 c3 <<<"$(motif_colours "$id" 1)"
  "$CONVERT" -size 256x256 "xc:$bg" \
    -draw "stroke none fill '$halo' circle 128,128 128,28" \
    -draw "$(sparkle 62 70 9 "$accent")
$(sparkle 196 186 7 "$accent")" \
    -draw "$(place 128 130 0.9 0 "$(motif "$id" "$c1" "$c2" "$c3")")" \
    "${OPAQUE_OPTS[@]}" "$out"
}

# offer_picture ID VARIANT W H OUT : one of three looks of a category.
offer_picture() {
  local id=$1 v=$2 w=$3 h=$4 out=$5
  local bg halo accent c1 c2 c3 s mvg deco cx cy
  read -r bg halo accent <<<"$(bg_colours "$id" "$v")"
  read -r c1 c2 c3 <<<"$(motif_colours "$id" "$v")"
  s=$(awk -v h="$h" 'BEGIN{printf "%.3f", h/280}')
  cx=$((w / 2))
  cy=$((h / 2))
  case "$v" in
  1)
    # centred motif on a soft halo, with sparkles
    deco="stroke none
fill '$halo'
circle $cx,$cy $cx,$((cy - h * 44 / 100))
$(sparkle $((w * 18 / 100)) $((h * 24 / 100)) $((h / 22)) "$accent")
$(sparkle $((w * 84 / 100)) $((h * 70 / 100)) $((h / 28)) "$accent")
$(sparkle $((w * 78 / 100)) $((h * 20 / 100)) $((h / 40)) "$accent")"
    mvg=$(place "$cx" $((cy + h / 60)) "$s" 0 "$(motif "$id" "$c1" "$c2" "$c3")")
    ;;
  2)
    # motif tilted to the left, a small second one and a dot grid on the right
    local c1b c2b c3b
    read -r c1b c2b c3b <<<"$(motif_colours "$id" 1)"
    deco="stroke none
fill '$halo'
ellipse $((w * 38 / 100)),$cy $((h * 42 / 100)),$((h * 42 / 100)) 0,360
fill '${accent}55'
circle $((w * 80 / 100)),$((h * 66 / 100)) $((w * 80 / 100)),$((h * 66 / 100 - h * 19 / 100))
$(dots $((w * 70 / 100)) $((h * 12 / 100)) 5 3 $((h / 18)) $((h / 110 + 1)) "${accent}")"
    mvg="$(place $((w * 38 / 100)) $((cy + h / 50)) "$s" -10 "$(motif "$id" "$c1" "$c2" "$c3")")
$(place $((w * 80 / 100)) $((h * 66 / 100)) "$(awk -v s="$s" 'BEGIN{printf "%.3f", s*0.42}')" 12 "$(motif "$id" "$c1b" "$c2b" "$c3b")")"
    ;;
  3)
    # motif to the right of an arch, leaves and gold sparkles on the left
    deco="stroke none
fill '$halo'
path 'M $((w * 36 / 100)),$h L $((w * 36 / 100)),$((h * 46 / 100)) A $((w * 24 / 100)),$((w * 24 / 100)) 0 0 1 $((w * 84 / 100)),$((h * 46 / 100)) L $((w * 84 / 100)),$h Z'
$(leaf $((w * 14 / 100)) $((h + 4)) "$(awk -v s="$s" 'BEGIN{printf "%.3f", s*1.3}')" -18 "${accent}AA")
$(leaf $((w * 22 / 100)) $((h + 4)) "$(awk -v s="$s" 'BEGIN{printf "%.3f", s*0.95}')" 22 "${accent}77")
$(sparkle $((w * 30 / 100)) $((h * 22 / 100)) $((h / 20)) "$GOLD")
$(sparkle $((w * 90 / 100)) $((h * 16 / 100)) $((h / 30)) "$GOLD")
$(sparkle $((w * 92 / 100)) $((h * 84 / 100)) $((h / 36)) "$GOLD")"
    mvg=$(place $((w * 60 / 100)) $((cy + h / 30)) "$(awk -v s="$s" 'BEGIN{printf "%.3f", s*1.08}')" 6 "$(motif "$id" "$c1" "$c2" "$c3")")
    ;;
  esac
  "$CONVERT" -size "${w}x${h}" "xc:$bg" -draw "$deco" -draw "$mvg" \
    "${OPAQUE_OPTS[@]}" "$out"
}

# ------------------------------------------------------------ brand mark --
# The brand mark: a stylised "V" made of two petals, a small middle petal
# (lotus bud) set apart by a thin gap, and a sparkle, in a box of -100..100.
mark_arms() {
  cat <<EOF
stroke none
fill '$1'
path 'M -4,92 C -54,44 -92,-20 -74,-90 C -30,-56 -6,6 -4,92 Z'
path 'M 4,92 C 54,44 92,-20 74,-90 C 30,-56 6,6 4,92 Z'
EOF
}
BUD_PATH="path 'M 0,68 C -19,38 -17,6 0,-20 C 17,6 19,38 0,68 Z'"
mark_bud() {
  printf "stroke none\nfill '%s'\n%s\n" "$1" "$BUD_PATH"
}
mark_gap() {
  printf "fill black\nstroke black\nstroke-width 12\nstroke-linejoin round\n%s\n" "$BUD_PATH"
}

# mark_picture SIZE X Y SCALE BACKGROUND OUTER MIDDLE SPARK OUT [options...]
mark_picture() {
  local size=$1 x=$2 y=$3 sc=$4 bg=$5 outer=$6 middle=$7 spark=$8 out=$9
  shift 9
  "$CONVERT" -size "${size}x${size}" "xc:$bg" \
    \( -size "${size}x${size}" xc:none \
    -draw "$(place "$x" "$y" "$sc" 0 "$(mark_arms "$outer")")" \
    \( -size "${size}x${size}" xc:none \
    -draw "$(place "$x" "$y" "$sc" 0 "$(mark_gap)")" \) \
    -compose DstOut -composite -compose Over \
    -draw "$(place "$x" "$y" "$sc" 0 "$(mark_bud "$middle")
$(sparkle 0 -62 16 "$spark")")" \) \
    -compose Over -composite "$@" "${PNG_OPTS[@]}" "$out"
}

# ------------------------------------------------------------ app icons ----
make_icons() {
  # the disc behind the mark is drawn on the plum square first
  "$CONVERT" -size 1024x1024 "xc:$PLUM" \
    -draw "stroke none fill '$PLUM_MID' circle 512,512 512,122" \
    -alpha off "${PNG_OPTS[@]}" assets/icon.png
  local layer
  layer=$(mktemp --suffix=.png)
  mark_picture 1024 512 520 3.3 none "$CREAM" "$BLUSH" "$GOLD" "$layer"
  "$CONVERT" assets/icon.png "$layer" -compose Over -composite \
    -alpha off "${PNG_OPTS[@]}" assets/icon.png
  rm -f "$layer"

  # adaptive icon: shown on the cream background of app.json, mark kept
  # well inside the central safe circle
  mark_picture 1024 512 516 2.5 none "$PLUM" "$BLUSH" "$GOLD" \
    assets/android-icon-foreground.png
  mark_picture 1024 512 516 2.5 none "$WHITE" "$WHITE" "$WHITE" \
    assets/android-icon-monochrome.png
  mark_picture 1024 512 520 4.2 none "$PLUM" "$PLUM" "$PLUM" \
    assets/splash-icon.png
  mark_picture 384 192 196 1.6 "$PLUM" "$CREAM" "$BLUSH" "$GOLD" \
    assets/favicon.png -resize 48x48 -alpha off
}

# The installable web app's icons, scaled down from the app icon; the mark sits inside the
# central circle that a maskable icon keeps, so the 512 one serves as maskable too.
make_web_icons() {
  mkdir -p public/icons
  local size
  for size in 192 512; do
    "$CONVERT" assets/icon.png -resize "${size}x${size}" -alpha off "${PNG_OPTS[@]}" \
      "public/icons/icon-$size.png"
  done
  "$CONVERT" assets/icon.png -resize 180x180 -alpha off "${PNG_OPTS[@]}" \
    public/icons/apple-touch-icon.png
}

# ------------------------------------------------------- sign-in marks ----
make_logos() {
  # ring mark in four colours, drawn 4x larger then reduced; each colour is a
  # filled ring sector, so the joins are clean radial cuts
  local ring
  ring=$(awk 'BEGIN {
    cx = 192; cy = 192; R = 150; r = 88; pi = atan2(0, -1)
    split("#4285F4 -8 45|#34A853 45 135|#FBBC05 135 215|#EA4335 215 318", parts, "|")
    for (i = 1; i <= 4; i++) {
      split(parts[i], p, " ")
      a0 = p[2] * pi / 180; a1 = p[3] * pi / 180
      large = (p[3] - p[2] > 180) ? 1 : 0
      printf "fill \"%s\" path \"M %.2f,%.2f A %d,%d 0 %d 1 %.2f,%.2f L %.2f,%.2f A %d,%d 0 %d 0 %.2f,%.2f Z\"\n", \
        p[1], cx + R * cos(a0), cy + R * sin(a0), R, R, large, cx + R * cos(a1), cy + R * sin(a1), \
        cx + r * cos(a1), cy + r * sin(a1), r, r, large, cx + r * cos(a0), cy + r * sin(a0)
    }
  }')
  "$CONVERT" -size 384x384 xc:none \
    -draw "stroke none
$ring
fill '#4285F4' rectangle 192,163 342,221" \
    -resize 96x96 "${PNG_OPTS[@]}" assets/icons/google_logo.png

  # round badge with a lowercase f cut out of it
  "$CONVERT" -size 384x384 xc:none \
    -draw "stroke none fill '#1877F2' circle 192,192 192,4" \
    \( -size 384x384 xc:none \
      -draw "fill none stroke black stroke-width 58 stroke-linecap butt
path 'M 228,400 L 228,156 C 228,112 252,92 292,92 L 308,92'
stroke none fill black rectangle 158,176 296,228" \) \
    -compose DstOut -composite \
    -resize 96x96 "${PNG_OPTS[@]}" assets/icons/facebook_logo.png
}

# ------------------------------------------------------------ hero image --
make_home() {
  local w=720 h=960
  local skin='#F8DFD2' mirror='#EBC3C9'
  local scene
  scene=$(
    cat <<EOF
stroke none
fill '#FFFFFF55'
circle 360,470 360,130
fill '#FFFFFF33'
circle 600,150 600,60
circle 110,820 110,740
EOF
    leaf 200 770 1.9 -40 "$SAGE"
    leaf 226 780 1.5 -12 "#B9C4A3"
    leaf 520 770 1.9 40 "$SAGE"
    leaf 494 780 1.5 12 "#B9C4A3"
    cat <<EOF
stroke none
fill '$PLUM'
path 'M 188,770 L 188,390 A 172,172 0 0 1 532,390 L 532,770 Z'
fill '$PLUM_SOFT'
path 'M 204,770 L 204,390 A 156,156 0 0 1 516,390 L 516,770 Z'
fill '$mirror'
path 'M 210,770 L 210,390 A 150,150 0 0 1 510,390 L 510,770 Z'
fill '#FFFFFF55'
polygon 232,520 302,420 314,436 244,540
polygon 238,570 332,440 340,452 246,584
polygon 440,700 500,614 504,640 458,706
EOF
    cat <<EOF
fill '$skin'
path 'M 384,330 C 408,344 416,380 410,404 C 414,420 432,448 442,470 C 446,478 436,484 424,486 C 430,492 432,500 426,506 L 421,510 C 429,516 428,526 418,532 C 422,544 418,558 402,567 C 388,575 374,580 366,590 C 368,616 372,640 380,664 C 400,690 480,700 510,736 L 510,770 L 210,770 L 210,736 C 240,700 290,690 304,668 C 314,648 320,626 324,604 C 300,560 268,500 264,440 C 262,380 300,320 384,330 Z'
fill '$ROSE'
path 'M 421,490 C 426,494 426,502 423,506 L 418,510 C 424,515 423,523 415,528 C 409,524 409,516 412,510 C 409,504 412,495 421,490 Z'
fill '$PLUM'
path 'M 392,332 C 344,298 272,310 252,380 C 238,434 254,500 300,556 C 318,578 336,574 340,552 C 344,516 326,488 338,456 C 350,424 372,396 404,372 C 404,356 400,340 392,332 Z'
circle 270,356 270,314
fill '$PLUM_SOFT'
path 'M 380,346 C 340,336 300,356 282,400 C 300,370 340,352 380,350 Z'
path 'M 256,340 C 262,328 274,320 288,320 C 272,328 264,338 262,352 Z'
fill '$GOLD'
circle 306,314 306,304
fill '$skin'
ellipse 346,470 13,20 0,360
fill '#E9BFB2'
ellipse 348,472 6,11 0,360
fill none
stroke '$COCOA'
stroke-width 4
stroke-linecap round
path 'M 382,434 Q 394,442 408,436'
line 388,440 384,448
line 396,442 394,451
line 403,440 403,449
path 'M 382,414 Q 394,404 410,410'
stroke none
fill '$GOLD'
circle 347,500 347,492
fill '$ROSE'
path 'M 210,770 L 210,748 C 260,722 304,724 334,740 C 352,750 376,750 394,740 C 426,724 470,724 510,748 L 510,770 Z'
fill '#FFFFFF33'
path 'M 210,756 C 260,732 304,734 334,750 C 304,740 260,740 210,764 Z'
fill '#E5737344'
ellipse 392,480 16,10 0,360
EOF
    cat <<EOF
fill '$PLUM'
roundrectangle 176,762 544,792 12,12
fill '$PLUM_SOFT'
rectangle 190,764 530,770
fill '$GOLD'
circle 360,222 360,206
fill '$PLUM'
path 'M 260,792 L 460,792 L 430,830 L 290,830 Z'
fill '#00000014'
ellipse 360,842 200,12 0,360
EOF
    place 118 790 0.62 -6 "$(motif manicure "$ROSE" "$GOLD" "$PLUM")"
    place 606 800 0.6 4 "$(motif skincare "$IVORY" "$BLUSH" "$SAGE")"
    sparkle 120 300 26 "$GOLD"
    sparkle 600 380 18 "$GOLD"
    sparkle 572 250 10 "$WHITE"
    sparkle 150 450 12 "$WHITE"
    sparkle 620 620 14 "$PLUM_SOFT"
    sparkle 96 600 9 "$PLUM_SOFT"
  )
  "$CONVERT" -size ${w}x${h} "gradient:$CREAM-$BLUSH" \
    -draw "$scene" \
    -alpha off "${PNG_OPTS[@]}" assets/images/home.png
}

# ----------------------------------------------------------------- run ----
make_icons
make_web_icons
make_logos
make_home

# Offer pictures bundled in the app (600x450).
for pair in manicure:manicure:1 makeup:makeup:1 hairstyle:hairstyle:1 \
  skincare:skincare:2 facial:facial:1 barbering:barber:1; do
  IFS=: read -r name id v <<<"$pair"
  offer_picture "$id" "$v" 600 450 "assets/images/$name.png"
done

# Demo backend pictures.
for id in manicure pedicure makeup hairstyle skincare facial barber massage brows; do
  category_picture "$id" "demo-backend/images/categories/$id.png"
  for v in 1 2 3; do
    offer_picture "$id" "$v" 480 360 "demo-backend/images/offers/$id-$v.png"
  done
done

# Remove PNG files in assets/ that this script does not make.
for f in assets/*.png; do
  case "$(basename "$f")" in
  icon.png | android-icon-foreground.png | android-icon-monochrome.png | \
    splash-icon.png | favicon.png) ;;
  *) rm -f "$f" ;;
  esac
done

echo "pictures written"
